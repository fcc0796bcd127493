/*
 * KorvelMapKit clustering: weighted data points grouped by a grid per zoom
 * level. A grid cell whose points weigh at least the minimum weight is a
 * cluster; the other points are noise. Each cluster and each noise point is
 * drawn by a marker that the theme makes. Needs the core module.
 */
(function (global) {
  'use strict';

  var kit = global.KorvelMapKit;
  if (!kit || !kit.map) throw new Error('KorvelMapKit: load the core module before the clustering module');
  var Emitter = kit.map.Emitter;

  // Cell side in screen pixels: points closer than this on screen may be grouped.
  var CELL_PX = 64;
  var DEFAULT_MAX_ZOOM = 16;

  function DataPoint(lat, lng, weight, data) {
    this.lat = lat;
    this.lng = lng;
    this.weight = weight === undefined ? 1 : weight;
    this.data = data;
  }
  DataPoint.prototype.getData = function () {
    return this.data;
  };
  DataPoint.prototype.getWeight = function () {
    return this.weight;
  };
  DataPoint.prototype.getPosition = function () {
    return { lat: this.lat, lng: this.lng };
  };

  function Cluster(members, weight, minZoom) {
    this.members = members;
    this.weight = weight;
    this.minZoom = minZoom;
    this.maxZoom = minZoom;
    var lat = 0;
    var lng = 0;
    members.forEach(function (point) {
      lat += point.lat * point.weight;
      lng += point.lng * point.weight;
    });
    this.position = { lat: lat / weight, lng: lng / weight };
  }
  Cluster.prototype.isCluster = function () {
    return true;
  };
  Cluster.prototype.getWeight = function () {
    return this.weight;
  };
  Cluster.prototype.getPosition = function () {
    return { lat: this.position.lat, lng: this.position.lng };
  };
  /** First and last whole zoom level at which this group shows as one cluster. */
  Cluster.prototype.getMinZoom = function () {
    return this.minZoom;
  };
  Cluster.prototype.getMaxZoom = function () {
    return this.maxZoom;
  };
  Cluster.prototype.forEachDataPoint = function (callback) {
    this.members.forEach(callback);
  };

  function Noise(point, minZoom) {
    this.point = point;
    this.minZoom = minZoom;
  }
  Noise.prototype.isCluster = function () {
    return false;
  };
  Noise.prototype.getData = function () {
    return this.point.data;
  };
  Noise.prototype.getWeight = function () {
    return this.point.weight;
  };
  Noise.prototype.getPosition = function () {
    return this.point.getPosition();
  };
  /** First whole zoom level from which the point shows on its own. */
  Noise.prototype.getMinZoom = function () {
    return this.minZoom;
  };

  /**
   * Groups points level by level. The cells of a level split the cells of the
   * level above in four, so a point that is noise at one level stays noise at
   * every closer one, and a cluster whose cell keeps all its points at the next
   * level is the same cluster there (its zoom range grows).
   */
  function group(points, minWeight, maxZoom) {
    var clusters = [];
    var noise = [];
    var world = points.map(function (point) {
      return kit.geo.project(point.lat, point.lng, 0);
    });
    var pending = points.map(function (_, index) {
      return index;
    });
    var previous = new Map();
    for (var level = 0; level <= maxZoom && pending.length > 0; level++) {
      var cellSize = CELL_PX / Math.pow(2, level);
      var cells = new Map();
      pending.forEach(function (index) {
        var key = Math.floor(world[index].x / cellSize) + ':' + Math.floor(world[index].y / cellSize);
        var cell = cells.get(key);
        if (!cell) cells.set(key, (cell = { members: [], weight: 0, key: key }));
        cell.members.push(index);
        cell.weight += points[index].weight;
      });
      var next = [];
      var current = new Map();
      cells.forEach(function (cell) {
        if (cell.weight < minWeight) {
          cell.members.forEach(function (index) {
            noise.push(new Noise(points[index], level));
          });
          return;
        }
        var parts = cell.key.split(':');
        var parentKey = (Number(parts[0]) >> 1) + ':' + (Number(parts[1]) >> 1);
        var parent = previous.get(parentKey);
        var cluster;
        if (parent && parent.weight === cell.weight && parent.members.length === cell.members.length) {
          cluster = parent;
          cluster.maxZoom = level;
        } else {
          cluster = new Cluster(
            cell.members.map(function (index) {
              return points[index];
            }),
            cell.weight,
            level,
          );
          clusters.push(cluster);
        }
        current.set(cell.key, cluster);
        Array.prototype.push.apply(next, cell.members);
      });
      previous = current;
      pending = next;
    }
    pending.forEach(function (index) {
      noise.push(new Noise(points[index], maxZoom + 1));
    });
    return { clusters: clusters, noise: noise };
  }

  function Provider(points, options) {
    Emitter.call(this);
    options = options || {};
    if (
      !options.theme ||
      typeof options.theme.getClusterPresentation !== 'function' ||
      typeof options.theme.getNoisePresentation !== 'function'
    ) {
      throw new TypeError('KorvelMapKit: a cluster provider needs a theme');
    }
    this.minWeight = options.minWeight === undefined ? 2 : options.minWeight;
    this.maxZoom = options.maxZoom === undefined ? DEFAULT_MAX_ZOOM : options.maxZoom;
    this.theme = options.theme;
    this.markers = [];
    this.setDataPoints(points || []);
  }
  Provider.prototype = Object.create(Emitter.prototype);
  Provider.prototype.getMinWeight = function () {
    return this.minWeight;
  };
  Provider.prototype.getMaxZoom = function () {
    return this.maxZoom;
  };
  Provider.prototype.setDataPoints = function (points) {
    var theme = this.theme;
    var grouped = group(points, this.minWeight, this.maxZoom);
    var markers = [];
    grouped.clusters.forEach(function (cluster) {
      var marker = theme.getClusterPresentation(cluster);
      marker.setClassName('kmk-marker kmk-cluster');
      marker.setElementAttribute('data-cluster-weight', cluster.getWeight());
      markers.push(marker);
    });
    grouped.noise.forEach(function (noise) {
      var marker = theme.getNoisePresentation(noise);
      marker.setClassName('kmk-marker kmk-noise');
      var data = noise.getData();
      if (data !== null && typeof data === 'object') {
        Object.keys(data).forEach(function (key) {
          var value = data[key];
          if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
            marker.setElementAttribute(
              'data-' +
                key.replace(/[A-Z]/g, function (c) {
                  return '-' + c.toLowerCase();
                }),
              value,
            );
          }
        });
      }
      markers.push(marker);
    });
    this.markers = markers;
    this.clusters = grouped.clusters;
    this.noise = grouped.noise;
    this.dispatch('change', { type: 'change', target: this });
  };
  Provider.prototype.getMarkersAt = function (zoom) {
    return this.markers;
  };
  Provider.prototype.getClusters = function () {
    return this.clusters.slice();
  };
  Provider.prototype.getNoise = function () {
    return this.noise.slice();
  };

  kit.clustering = {
    createDataPoint: function (lat, lng, weight, data) {
      return new DataPoint(lat, lng, weight, data);
    },
    createProvider: function (points, options) {
      return new Provider(points, options);
    },
  };
})(window);

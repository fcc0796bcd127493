/*
 * KorvelMapKit core: geometry, map, markers, icons and layers.
 *
 * A small map library for development and browser tests. It draws a rough
 * map of Europe on a canvas in Web Mercator and places markers as DOM images
 * above it. The service, map-events and clustering modules add the rest to
 * the same global object and need this one loaded first.
 */
(function (global) {
  'use strict';

  // An existing global object is reused, so loading this script adds to it instead of replacing
  // it. The clustering module checks for `kit.map`, which is assigned in the last statement below,
  // and throws when it is absent.
  var kit = (global.KorvelMapKit = global.KorvelMapKit || {});

  // Side of the whole world in pixels at zoom 0. Each zoom level doubles it, so the world is 256
  // px wide at zoom 0 and 2048 px wide at zoom 3.
  var TILE_SIZE = 256;
  var MAX_ZOOM = 20;
  // The latitude at which the Mercator world becomes a square: it maps to y = 0 in the north and
  // to y = size in the south. Projecting a pole itself would give an infinite y.
  var MAX_LATITUDE = 85.05112878;
  var DEFAULT_ZOOM = 3;
  var ANIMATION_MS = 350;
  // A pointer that moves less than this between press and release taps rather than drags.
  var TAP_TOLERANCE_PX = 6;

  // ---------------------------------------------------------------- geometry

  function clamp(value, min, max) {
    // The outer call applies the upper bound last, so `max` wins if a caller passes a `min` above
    // it. NaN passes through as NaN.
    return Math.min(max, Math.max(min, value));
  }

  /** World pixel coordinates of a position at a (fractional) zoom. */
  function project(lat, lng, zoom) {
    // The origin is the north-west corner, x grows eastward and y grows southward. At zoom 1 the
    // world is 512 px wide, so latitude 0 and longitude 0 land at (256, 256). Longitude is not
    // wrapped here: 190 degrees gives an x beyond the world's right edge.
    var size = TILE_SIZE * Math.pow(2, zoom);
    // The latitude is clamped before the sine is taken because the logarithm below diverges as the
    // sine reaches 1 or -1. Positions nearer the poles are therefore drawn on the world's edge.
    var sin = Math.sin((clamp(lat, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180);
    return {
      x: ((lng + 180) / 360) * size,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
    };
  }

  /** The position at world pixel coordinates of a (fractional) zoom. */
  function unproject(x, y, zoom) {
    // Inverse of `project`. `n` runs from pi at the top edge to -pi at the bottom edge, and the
    // arctangent of its hyperbolic sine gives the latitude. An x outside the world yields a
    // longitude outside -180 to 180, so callers that store the result pass it through
    // `wrapLongitude`.
    var size = TILE_SIZE * Math.pow(2, zoom);
    var n = Math.PI - (2 * Math.PI * y) / size;
    return {
      lat: (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))),
      lng: (x / size) * 360 - 180,
    };
  }

  // Edges are in degrees, with `top` the northern latitude and `left` the western longitude. The
  // constructor does not sort them, so the caller must pass them in the right roles.
  function Rect(top, left, bottom, right) {
    this.top = top;
    this.left = left;
    this.bottom = bottom;
    this.right = right;
  }
  Rect.prototype.getTop = function () {
    return this.top;
  };
  Rect.prototype.getLeft = function () {
    return this.left;
  };
  Rect.prototype.getBottom = function () {
    return this.bottom;
  };
  Rect.prototype.getRight = function () {
    return this.right;
  };
  // This is the mean of the degrees, not the middle on the projected map. Between latitudes 60 and
  // 40 it gives 50, while the Mercator middle lies near 51.1. `MapView.fit` averages projected
  // coordinates for that reason and does not call this.
  Rect.prototype.getCenter = function () {
    return { lat: (this.top + this.bottom) / 2, lng: (this.left + this.right) / 2 };
  };
  // Returning itself lets a rectangle be passed to `lookAt` in the same way as an object that
  // computes its bounding box.
  Rect.prototype.getBoundingBox = function () {
    return this;
  };

  kit.geo = {
    project: project,
    unproject: unproject,
    /** The rectangle between the smallest and largest latitude and longitude. */
    rectFromBounds: function (bounds) {
      // The constructor takes top, left, bottom, right, so the largest latitude comes first and
      // the smallest longitude second. Swapping them would turn the spans in `fit` negative.
      return new Rect(bounds.maxLat, bounds.minLng, bounds.minLat, bounds.maxLng);
    },
  };

  // ---------------------------------------------------------------- events

  function Emitter() {
    // Created per instance, which is why each constructor that inherits from `Emitter` has to run
    // `Emitter.call(this)`. The prototype chain alone supplies the methods but no listener table,
    // and the first `addEventListener` would fail.
    this.listeners = {};
  }
  Emitter.prototype.addEventListener = function (type, listener) {
    // Duplicates are not filtered: a listener added twice is called twice per event and has to be
    // removed twice.
    (this.listeners[type] = this.listeners[type] || []).push(listener);
  };
  Emitter.prototype.removeEventListener = function (type, listener) {
    // Removal works by identity and takes out one entry. The caller must keep the very function it
    // added, which is why layers and maps store their handlers as fields. An unknown type or
    // listener is ignored.
    var list = this.listeners[type] || [];
    var index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  };
  Emitter.prototype.dispatch = function (type, event) {
    // The loop runs over a copy, so a listener may add or remove listeners without making the loop
    // skip one. A change made during a dispatch takes effect with the next dispatch. An exception
    // in one listener stops the remaining ones and reaches the caller.
    (this.listeners[type] || []).slice().forEach(function (listener) {
      listener(event);
    });
  };

  // ---------------------------------------------------------------- icons

  function Icon(source, options) {
    options = options || {};
    // Anything with a `toDataURL` method counts as a canvas. Checking here reports a wrong source
    // where the icon is made, rather than later when a marker is first drawn.
    if (typeof source !== 'string' && !(source && typeof source.toDataURL === 'function')) {
      throw new TypeError('KorvelMapKit: an icon needs an image address or a canvas');
    }
    this.source = source;
    this.size = options.size || null;
    this.crossOrigin = options.crossOrigin === true;
    this.dataUrl = null;
  }
  // Returns a new image on each call, because one icon can serve many markers and a DOM node can
  // have only one parent.
  Icon.prototype.createElement = function () {
    var image = document.createElement('img');
    image.alt = '';
    image.draggable = false;
    // This has to be set before `src`, since assigning `src` starts the request with whatever
    // cross-origin mode is in force at that moment.
    if (this.crossOrigin) image.crossOrigin = 'anonymous';
    if (typeof this.source === 'string') {
      image.src = this.source;
    } else {
      // One snapshot per icon: every marker sharing it shows the same picture.
      this.dataUrl = this.dataUrl || this.source.toDataURL();
      image.src = this.dataUrl;
    }
    // An explicit size wins, then a canvas supplies its own dimensions. An image address without a
    // size keeps its natural dimensions, which are unknown until it has loaded. `placeMarkers`
    // reads the resulting width and height to centre the image.
    if (this.size) {
      image.width = this.size.w;
      image.height = this.size.h;
    } else if (typeof this.source !== 'string') {
      image.width = this.source.width;
      image.height = this.source.height;
    }
    return image;
  };

  // ---------------------------------------------------------------- markers

  function Marker(position, options) {
    Emitter.call(this);
    options = options || {};
    if (!options.icon) throw new TypeError('KorvelMapKit: a marker needs an icon');
    // The coordinates are copied, so changing the caller's object later does not move the marker.
    // `setGeometry` is the way to move it, because it also asks the owning map to redraw.
    this.position = { lat: position.lat, lng: position.lng };
    this.icon = options.icon;
    this.data = options.data;
    // Missing bounds become infinite, which lets `isVisibleAt` compare without a special case.
    this.min = options.min === undefined ? -Infinity : options.min;
    this.max = options.max === undefined ? Infinity : options.max;
    // Attributes and the class name are held here because they can be set before the element
    // exists. `getElement` applies them when it builds the image, and later changes go to both
    // places.
    this.attributes = {};
    this.className = 'kmk-marker';
    this.element = null;
    // The map to notify when the marker moves. `addObject` sets it and `removeObject` clears it.
    // While it is null, `setGeometry` just stores the new position.
    this.owner = null;
  }
  Marker.prototype = Object.create(Emitter.prototype);
  Marker.prototype.getData = function () {
    return this.data;
  };
  Marker.prototype.setData = function (data) {
    this.data = data;
  };
  Marker.prototype.getGeometry = function () {
    return { lat: this.position.lat, lng: this.position.lng };
  };
  Marker.prototype.setGeometry = function (position) {
    this.position = { lat: position.lat, lng: position.lng };
    if (this.owner) this.owner.invalidate();
  };
  Marker.prototype.getMin = function () {
    return this.min;
  };
  Marker.prototype.getMax = function () {
    return this.max;
  };
  /** Shown at this (fractional) zoom: the bounds are whole zoom levels, both included. */
  Marker.prototype.isVisibleAt = function (zoom) {
    // With bounds 5 to 7, zoom 7.9 counts as level 7 and shows the marker, while 4.99 counts as
    // level 4 and hides it. Rounding down makes a marker stay visible through the whole of its
    // last level.
    var level = Math.floor(zoom);
    return level >= this.min && level <= this.max;
  };
  /** Extra attributes of the marker's element, so that tests and tools can find it. */
  Marker.prototype.setElementAttribute = function (name, value) {
    this.attributes[name] = String(value);
    if (this.element) this.element.setAttribute(name, String(value));
  };
  Marker.prototype.setClassName = function (className) {
    this.className = className;
    if (this.element) this.element.className = className;
  };
  // The image is built on first use and then kept, so a marker that never comes into view costs no
  // DOM node. The map relies on getting the same node each time: `placeMarkers` compares nodes
  // between frames and `markerOf` finds a marker by its node.
  Marker.prototype.getElement = function () {
    if (!this.element) {
      var element = this.icon.createElement();
      element.className = this.className;
      var data = this.data;
      // Just plain strings and numbers become `data-marker`; objects would turn into a useless
      // text. The value is read once, when the element is built. Explicit attributes are applied
      // next and can override it.
      if (typeof data === 'string' || typeof data === 'number') element.setAttribute('data-marker', String(data));
      for (var name in this.attributes) element.setAttribute(name, this.attributes[name]);
      element.style.position = 'absolute';
      // The element stays pinned to the overlay's top-left corner, and `placeMarkers` moves it
      // with a transform. Any other offset here would be added to every computed position.
      element.style.left = '0';
      element.style.top = '0';
      element.style.cursor = 'pointer';
      // The overlay has pointer events switched off so that gestures between markers reach the
      // map. The marker has to switch them on again for itself to be clickable.
      element.style.pointerEvents = 'auto';
      element.style.userSelect = 'none';
      this.element = element;
    }
    return this.element;
  };

  // ---------------------------------------------------------------- layers

  // Rough hand-drawn outlines, [latitude, longitude], good enough to tell where one is.
  var LAND = [
    [
      [69.0, 33.0],
      [70.9, 26.0],
      [69.6, 18.9],
      [67.3, 14.4],
      [63.4, 10.4],
      [62.5, 6.2],
      [60.4, 5.0],
      [58.0, 7.0],
      [59.0, 10.5],
      [57.7, 11.9],
      [56.0, 12.6],
      [55.4, 13.5],
      [56.2, 16.0],
      [59.3, 18.2],
      [60.7, 17.3],
      [63.8, 20.3],
      [65.8, 24.1],
      [64.9, 25.4],
      [62.0, 21.3],
      [60.2, 22.0],
      [60.2, 25.0],
      [59.9, 29.9],
      [59.4, 24.7],
      [58.4, 23.8],
      [57.0, 24.1],
      [57.4, 21.6],
      [55.7, 21.1],
      [54.6, 19.8],
      [54.4, 18.6],
      [54.6, 16.5],
      [54.1, 13.8],
      [54.4, 11.0],
      [55.5, 10.6],
      [57.7, 10.6],
      [55.5, 8.1],
      [53.6, 8.6],
      [53.4, 6.0],
      [52.4, 4.6],
      [51.2, 2.9],
      [50.9, 1.6],
      [49.7, 0.2],
      [49.6, -1.6],
      [48.6, -1.7],
      [48.4, -4.8],
      [47.2, -2.2],
      [46.2, -1.2],
      [44.6, -1.2],
      [43.4, -1.6],
      [43.5, -5.7],
      [43.3, -8.4],
      [42.0, -8.9],
      [38.7, -9.5],
      [37.0, -8.9],
      [37.2, -7.4],
      [36.0, -5.6],
      [36.7, -4.4],
      [36.8, -2.2],
      [37.6, -0.7],
      [38.8, 0.2],
      [40.7, 0.9],
      [41.4, 2.2],
      [42.4, 3.2],
      [43.3, 5.3],
      [43.7, 7.3],
      [44.4, 8.9],
      [43.5, 10.3],
      [41.9, 12.2],
      [40.6, 14.3],
      [38.0, 15.6],
      [39.0, 17.1],
      [40.4, 17.0],
      [39.8, 18.4],
      [41.1, 16.9],
      [42.0, 15.0],
      [43.6, 13.5],
      [45.4, 12.3],
      [45.6, 13.8],
      [44.9, 13.8],
      [43.5, 16.4],
      [42.6, 18.1],
      [41.3, 19.4],
      [40.0, 19.8],
      [38.3, 21.7],
      [36.4, 22.5],
      [37.9, 23.7],
      [39.4, 22.9],
      [40.6, 22.9],
      [40.9, 26.0],
      [40.4, 26.7],
      [38.4, 26.3],
      [36.7, 27.5],
      [36.2, 29.6],
      [36.8, 30.7],
      [36.2, 36.1],
      [36.5, 45.0],
      [68.5, 45.0],
    ],
    [
      [58.6, -3.0],
      [57.6, -1.8],
      [56.0, -2.5],
      [55.0, -1.4],
      [53.6, 0.1],
      [52.9, 1.7],
      [51.4, 1.4],
      [50.8, 0.3],
      [50.6, -2.5],
      [50.1, -5.7],
      [51.2, -4.2],
      [51.7, -5.2],
      [52.8, -4.6],
      [53.3, -3.0],
      [54.6, -3.5],
      [54.9, -4.9],
      [55.9, -4.9],
      [56.8, -6.2],
      [58.5, -5.1],
    ],
    [
      [55.2, -7.3],
      [54.6, -5.6],
      [53.3, -6.1],
      [52.2, -6.4],
      [51.5, -9.7],
      [52.1, -10.4],
      [53.4, -10.1],
      [54.3, -8.5],
      [55.2, -8.2],
    ],
    [
      [66.5, -16.0],
      [65.6, -13.6],
      [64.3, -14.8],
      [63.4, -19.0],
      [63.9, -22.6],
      [65.0, -24.0],
      [66.3, -23.0],
      [66.5, -18.0],
    ],
    [
      [43.0, 9.4],
      [42.4, 9.5],
      [41.4, 9.2],
      [41.9, 8.6],
      [42.6, 8.6],
    ],
    [
      [41.2, 9.2],
      [40.4, 9.8],
      [39.1, 9.6],
      [38.9, 8.4],
      [40.6, 8.2],
      [41.1, 8.5],
    ],
    [
      [38.2, 15.6],
      [37.0, 15.3],
      [36.7, 15.1],
      [37.6, 12.4],
      [38.2, 12.7],
    ],
    [
      [35.5, 23.6],
      [35.3, 26.3],
      [35.0, 26.1],
      [35.2, 23.5],
    ],
  ];

  // The land outlines have no holes, so these shapes are painted over the land in the water
  // colour. They must be drawn after it.
  var INLAND_WATER = [
    [
      [41.2, 29.1],
      [42.0, 28.0],
      [43.2, 27.9],
      [44.2, 28.6],
      [45.2, 29.7],
      [46.5, 30.7],
      [45.7, 32.5],
      [44.4, 33.5],
      [45.0, 35.4],
      [45.3, 36.6],
      [44.6, 37.7],
      [43.6, 39.7],
      [42.0, 41.6],
      [41.0, 39.7],
      [41.3, 36.3],
      [42.0, 35.0],
      [41.3, 31.4],
    ],
  ];

  // Open lines of [latitude, longitude]. Lines that meet repeat the exact same point, such as
  // [49.6, 5.8], so moving a junction means changing it in each line that contains it.
  var BORDERS = [
    [
      [41.9, -8.9],
      [42.0, -6.8],
      [41.0, -6.9],
      [39.6, -7.5],
      [38.2, -7.0],
      [37.2, -7.4],
    ],
    [
      [43.35, -1.8],
      [42.8, -0.3],
      [42.5, 1.7],
      [42.4, 3.2],
    ],
    [
      [51.1, 2.6],
      [50.3, 4.2],
      [49.6, 5.8],
      [49.1, 7.5],
      [48.9, 8.2],
      [47.6, 7.6],
      [47.4, 6.9],
      [46.2, 6.1],
      [45.9, 6.9],
      [45.1, 6.7],
      [44.1, 7.7],
      [43.8, 7.5],
    ],
    [
      [53.3, 7.2],
      [52.2, 7.0],
      [51.8, 5.9],
      [50.8, 6.0],
      [50.1, 6.1],
      [49.6, 5.8],
    ],
    [
      [51.4, 4.2],
      [51.3, 5.5],
      [51.8, 5.9],
    ],
    [
      [54.9, 8.6],
      [54.8, 9.9],
    ],
    [
      [53.9, 14.2],
      [52.8, 14.1],
      [51.0, 15.0],
    ],
    [
      [51.0, 15.0],
      [50.3, 12.1],
      [49.0, 13.8],
      [48.6, 13.5],
      [47.5, 12.9],
      [47.6, 10.4],
      [47.5, 9.6],
      [47.6, 7.6],
    ],
    [
      [45.9, 6.9],
      [46.5, 8.5],
      [46.0, 9.0],
      [46.5, 10.5],
      [46.9, 11.2],
      [46.6, 13.7],
      [45.6, 13.8],
    ],
    [
      [51.0, 15.0],
      [50.3, 16.9],
      [49.6, 18.8],
      [49.4, 20.1],
      [49.0, 22.6],
    ],
    [
      [54.4, 19.6],
      [54.4, 22.7],
      [53.9, 23.5],
      [52.3, 23.2],
      [51.3, 23.6],
      [49.0, 22.6],
    ],
    [
      [48.6, 13.5],
      [48.8, 15.0],
      [48.6, 17.0],
      [47.8, 17.1],
      [46.9, 16.1],
      [46.6, 13.7],
    ],
    [
      [48.6, 17.0],
      [48.0, 18.8],
      [48.4, 20.5],
      [48.2, 22.2],
      [49.0, 22.6],
    ],
    [
      [47.8, 17.1],
      [46.2, 18.8],
      [45.9, 20.3],
      [46.2, 21.0],
      [47.7, 22.3],
      [48.2, 22.2],
    ],
    [
      [46.6, 13.7],
      [46.5, 15.6],
      [45.5, 15.5],
      [45.6, 13.8],
    ],
    [
      [46.5, 15.6],
      [45.5, 19.0],
      [44.9, 19.0],
      [42.6, 18.1],
    ],
    [
      [48.2, 22.2],
      [48.3, 26.6],
      [47.0, 28.2],
      [45.5, 28.2],
      [45.2, 29.7],
    ],
    [
      [45.9, 20.3],
      [44.6, 22.5],
      [43.7, 22.4],
      [44.0, 24.6],
      [43.7, 28.6],
    ],
    [
      [43.7, 22.4],
      [42.3, 22.4],
      [41.3, 22.8],
      [41.7, 26.3],
      [42.0, 28.0],
    ],
    [
      [41.3, 22.8],
      [40.9, 20.9],
      [39.6, 20.2],
    ],
    [
      [41.7, 26.3],
      [40.9, 26.0],
    ],
    [
      [55.0, -7.4],
      [54.1, -6.3],
    ],
    [
      [55.8, -2.1],
      [55.0, -3.0],
    ],
    [
      [65.8, 24.1],
      [68.5, 23.0],
      [69.1, 20.6],
      [68.1, 18.0],
      [65.0, 14.0],
      [61.5, 12.3],
      [59.0, 11.5],
    ],
    [
      [69.1, 20.6],
      [69.9, 28.2],
      [68.5, 28.5],
      [65.0, 29.7],
      [61.2, 28.7],
      [60.5, 27.8],
    ],
    [
      [69.9, 28.2],
      [69.5, 31.0],
    ],
    [
      [59.4, 28.0],
      [57.5, 27.4],
      [56.0, 28.2],
      [53.9, 23.5],
    ],
    [
      [57.5, 27.4],
      [57.8, 25.5],
      [57.0, 24.1],
    ],
    [
      [56.4, 21.0],
      [56.3, 24.0],
      [55.6, 26.6],
      [56.0, 28.2],
    ],
    [
      [51.3, 23.6],
      [51.9, 27.0],
      [51.6, 30.5],
      [52.1, 31.8],
      [53.0, 32.5],
      [56.0, 28.2],
    ],
    [
      [48.3, 26.6],
      [48.5, 28.5],
      [47.0, 29.9],
      [46.4, 30.0],
    ],
  ];

  // Open lines of [latitude, longitude], drawn from zoom 4 on. Junctions repeat a point: three
  // lines start at [48.86, 2.35].
  var ROADS = [
    [
      [48.86, 2.35],
      [47.32, 5.04],
      [45.76, 4.84],
      [43.95, 4.81],
      [43.3, 5.37],
      [43.7, 7.26],
      [44.41, 8.93],
    ],
    [
      [48.86, 2.35],
      [50.63, 3.06],
      [50.85, 4.35],
      [51.92, 4.48],
      [52.37, 4.9],
    ],
    [
      [50.85, 4.35],
      [50.94, 6.96],
      [50.11, 8.68],
      [48.78, 9.18],
      [48.14, 11.58],
      [48.21, 16.37],
      [47.5, 19.04],
    ],
    [
      [48.86, 2.35],
      [47.39, 0.69],
      [44.84, -0.58],
      [43.26, -2.93],
      [40.42, -3.7],
      [38.72, -9.14],
    ],
    [
      [40.42, -3.7],
      [41.65, -0.88],
      [41.39, 2.17],
      [43.61, 3.88],
      [43.95, 4.81],
    ],
    [
      [48.14, 11.58],
      [47.27, 11.39],
      [45.44, 10.99],
      [45.46, 9.19],
      [44.49, 11.34],
      [43.77, 11.25],
      [41.9, 12.5],
      [40.85, 14.27],
    ],
    [
      [50.11, 8.68],
      [52.37, 9.73],
      [53.55, 9.99],
      [55.68, 12.57],
    ],
    [
      [52.37, 9.73],
      [52.52, 13.4],
      [52.41, 16.93],
      [52.23, 21.01],
    ],
    [
      [48.21, 16.37],
      [49.19, 16.61],
      [50.08, 14.43],
      [51.05, 13.74],
      [52.52, 13.4],
    ],
    [
      [47.5, 19.04],
      [46.25, 20.15],
      [44.79, 20.45],
      [42.7, 23.32],
      [41.01, 28.98],
    ],
    [
      [45.46, 9.19],
      [45.07, 7.69],
      [45.56, 5.92],
      [45.76, 4.84],
    ],
    [
      [51.51, -0.13],
      [52.49, -1.89],
      [53.48, -2.24],
      [53.8, -1.55],
      [54.97, -1.61],
      [55.95, -3.19],
    ],
  ];

  // Fallback colours by layer kind. Both palettes need the same keys, because `BaseLayer.colors`
  // walks over the keys found here: a style can replace a listed colour but cannot add a new one.
  // `label` colours the attribution text, while the others are used on the canvas.
  var PALETTES = {
    vector: {
      land: '#f2efe9',
      water: '#aad3df',
      roads: '#f5b563',
      borders: '#9c89b8',
      graticule: 'rgba(0, 0, 0, 0.07)',
      label: '#5b5b5b',
    },
    raster: {
      land: '#4b5a3b',
      water: '#1d3550',
      roads: 'rgba(235, 225, 205, 0.55)',
      borders: 'rgba(255, 255, 255, 0.35)',
      graticule: 'rgba(255, 255, 255, 0.08)',
      label: '#e8e8e8',
    },
  };

  /**
   * A base map: "vector" layers draw with the colours of their style (when one
   * is set), "raster" layers with a fixed palette.
   */
  function BaseLayer(name, kind) {
    Emitter.call(this);
    this.name = name;
    this.kind = kind;
    this.minZoom = 0;
    this.maxZoom = MAX_ZOOM;
    this.style = null;
    var self = this;
    // Kept per layer so that `setStyle` can detach exactly this function from the old style. It
    // turns a change of the style into a change of the layer, so a map has to listen to the layer
    // alone.
    this.onStyleChange = function () {
      self.dispatch('change', { target: self });
    };
  }
  BaseLayer.prototype = Object.create(Emitter.prototype);
  BaseLayer.prototype.getName = function () {
    return this.name;
  };
  BaseLayer.prototype.setMinZoom = function (zoom) {
    // The value is held between 0 and the layer's maximum. The event makes a listening map redraw,
    // while the limit itself is applied to the map's zoom in `setZoom` and `lookAt`.
    this.minZoom = clamp(zoom, 0, this.maxZoom);
    this.dispatch('change', { target: this });
  };
  BaseLayer.prototype.getMinZoom = function () {
    return this.minZoom;
  };
  BaseLayer.prototype.getMaxZoom = function () {
    return this.maxZoom;
  };
  BaseLayer.prototype.getStyle = function () {
    return this.style;
  };
  // The style must offer `getProperty`, `addEventListener` and `removeEventListener`. The old
  // style is detached before the new one is attached; otherwise later changes to a discarded style
  // would still cause redraws.
  BaseLayer.prototype.setStyle = function (style) {
    if (this.kind !== 'vector') throw new Error('KorvelMapKit: only vector layers take a style');
    if (this.style) this.style.removeEventListener('change', this.onStyleChange);
    this.style = style;
    style.addEventListener('change', this.onStyleChange);
    this.dispatch('change', { target: this });
  };
  BaseLayer.prototype.colors = function () {
    var colors = {};
    var base = PALETTES[this.kind] || PALETTES.vector;
    var fromStyle = (this.style && this.style.getProperty('colors')) || {};
    // Each colour is chosen separately, so a style may define a few of them. If it supplies a
    // string for `land` alone, the other five still come from the palette. Values that are not
    // strings are ignored.
    for (var key in base) colors[key] = typeof fromStyle[key] === 'string' ? fromStyle[key] : base[key];
    return colors;
  };
  BaseLayer.prototype.lineWidth = function (key, fallback) {
    // Without a style the value is null, which is not a number, so the fallback applies. Widths
    // are in CSS pixels, and callers multiply them by the pixel ratio.
    var value = this.style && this.style.getProperty('lines.' + key);
    return typeof value === 'number' ? value : fallback;
  };
  // Paints back to front: water, land, inland water, graticule, borders, roads. The view works in
  // CSS pixels while the canvas is sized in device pixels, so each coordinate and width is
  // multiplied by the ratio. At ratio 2, a point at (100, 50) is drawn at (200, 100).
  BaseLayer.prototype.draw = function (context, view) {
    var colors = this.colors();
    var ratio = view.pixelRatio;
    context.fillStyle = colors.water;
    // Filling the whole canvas also wipes the previous frame, so no separate clear is needed.
    context.fillRect(0, 0, view.width * ratio, view.height * ratio);

    // Builds the current path without painting it, leaving the caller to fill or stroke. Filled
    // shapes are closed; borders and roads are not, as that would join their two ends with a
    // straight line.
    function path(points, close) {
      context.beginPath();
      points.forEach(function (point, index) {
        var screen = view.toScreen(point[0], point[1]);
        if (index === 0) context.moveTo(screen.x * ratio, screen.y * ratio);
        else context.lineTo(screen.x * ratio, screen.y * ratio);
      });
      if (close) context.closePath();
    }

    context.fillStyle = colors.land;
    LAND.forEach(function (shape) {
      path(shape, true);
      context.fill();
    });
    context.fillStyle = colors.water;
    INLAND_WATER.forEach(function (shape) {
      path(shape, true);
      context.fill();
    });

    this.drawGraticule(context, view, colors.graticule);

    context.lineJoin = 'round';
    context.strokeStyle = colors.borders;
    context.lineWidth = this.lineWidth('borders', 1.2) * ratio;
    context.setLineDash([4 * ratio, 3 * ratio]);
    BORDERS.forEach(function (line) {
      path(line, false);
      context.stroke();
    });
    // The dash pattern is part of the canvas state and outlives this call. Without the reset the
    // roads, and the graticule of the next frame, would be dashed too.
    context.setLineDash([]);

    if (view.zoom >= 4) {
      context.strokeStyle = colors.roads;
      // With the default width of 2 and a pixel ratio of 2, roads are 4 device pixels wide from
      // zoom 4 and 6.4 from zoom 7.
      context.lineWidth = this.lineWidth('roads', 2) * ratio * (view.zoom >= 7 ? 1.6 : 1);
      ROADS.forEach(function (line) {
        path(line, false);
        context.stroke();
      });
    }
  };
  BaseLayer.prototype.drawGraticule = function (context, view, color) {
    var ratio = view.pixelRatio;
    // Degrees between lines, shrinking as the zoom grows so that the number of lines on screen
    // stays moderate. Each limit belongs to the finer step: zoom 2.9 uses 30 degrees and zoom 3
    // uses 10.
    var step =
      view.zoom < 3 ? 30 : view.zoom < 5 ? 10 : view.zoom < 7 ? 5 : view.zoom < 9 ? 1 : view.zoom < 12 ? 0.25 : 0.05;
    // The view's `toGeo` does not wrap longitudes. Near the date line the right edge can therefore
    // exceed 180 and still be greater than the left edge, which the loop below needs in order to
    // run.
    var topLeft = view.toGeo(0, 0);
    var bottomRight = view.toGeo(view.width, view.height);
    context.strokeStyle = color;
    context.lineWidth = this.lineWidth('graticule', 1) * ratio;
    context.beginPath();
    // Starts at the multiple of the step at or just left of the edge, so lines stay on fixed
    // longitudes while the map pans. With a left edge of -12.3 and a step of 10, the first line is
    // at -20.
    for (var lng = Math.floor(topLeft.lng / step) * step; lng <= bottomRight.lng; lng += step) {
      var x = view.toScreen(0, lng).x * ratio;
      context.moveTo(x, 0);
      context.lineTo(x, view.height * ratio);
    }
    // Parallels are kept between -80 and 80 degrees. A bottom edge at 47.2 with a step of 5 starts
    // the loop at 45, just below the visible area.
    var fromLat = Math.max(-80, Math.floor(bottomRight.lat / step) * step);
    for (var lat = fromLat; lat <= Math.min(80, topLeft.lat); lat += step) {
      var y = view.toScreen(lat, 0).y * ratio;
      context.moveTo(0, y);
      context.lineTo(view.width * ratio, y);
    }
    context.stroke();
  };

  /**
   * Shows the markers of a provider, which must offer `getMarkersAt(zoom)` and
   * report changes through a "change" event.
   */
  function ObjectLayer(provider) {
    Emitter.call(this);
    if (!provider || typeof provider.getMarkersAt !== 'function') {
      throw new TypeError('KorvelMapKit: an object layer needs a provider');
    }
    this.provider = provider;
    var self = this;
    // The provider's event is sent on with the layer as its target, so the map subscribes to
    // layers and needs no knowledge of providers.
    provider.addEventListener('change', function () {
      self.dispatch('change', { target: self });
    });
  }
  ObjectLayer.prototype = Object.create(Emitter.prototype);
  ObjectLayer.prototype.getProvider = function () {
    return this.provider;
  };
  ObjectLayer.prototype.getMarkersAt = function (zoom) {
    // Asked again on every render and every marker click, without a cache. The returned array may
    // be the provider's own, as it is with the clustering provider, so callers must not modify it.
    // It may also hold markers for other zooms, which `placeMarkers` filters out.
    return this.provider.getMarkersAt(zoom);
  };

  // ---------------------------------------------------------------- map

  function MapView(element, baseLayer, options) {
    Emitter.call(this);
    if (!element || !element.appendChild) throw new TypeError('KorvelMapKit: a map needs an element');
    if (!(baseLayer instanceof BaseLayer)) throw new TypeError('KorvelMapKit: a map needs a base layer');
    options = options || {};
    var self = this;
    this.baseLayer = baseLayer;
    this.center = options.center ? { lat: options.center.lat, lng: options.center.lng } : { lat: 0, lng: 0 };
    // A zoom of 0 is a valid option, so just a missing value selects the default. The layer's
    // minimum is applied from the first draw on.
    this.zoom = clamp(options.zoom === undefined ? DEFAULT_ZOOM : options.zoom, baseLayer.getMinZoom(), MAX_ZOOM);
    var padding = options.padding || {};
    this.padding = {
      top: padding.top || 0,
      right: padding.right || 0,
      bottom: padding.bottom || 0,
      left: padding.left || 0,
    };
    // A missing, zero, negative or NaN ratio fails the comparison and becomes 1, so the canvas is
    // not scaled to nothing.
    this.pixelRatio = options.pixelRatio > 0 ? options.pixelRatio : 1;
    this.objects = [];
    this.layers = [];
    // Marker elements placed by the last render. `placeMarkers` compares them with the new set to
    // find those to take out of the page.
    this.shown = [];
    // Two separate frame handles: `animation` belongs to a running `lookAt` movement and `frame`
    // to a redraw requested by `invalidate`. Null means that nothing is pending.
    this.animation = null;
    this.frame = null;
    this.disposed = false;
    this.pressedAt = null;
    this.dragged = false;

    var root = document.createElement('div');
    root.className = 'kmk-map';
    root.setAttribute('data-map-kit', 'map');
    // "clip" rather than "hidden": a clipped box cannot be scrolled, not even by scrollIntoView
    // (which browser tests call before a click), so markers and canvas never drift apart.
    root.style.cssText = 'position:absolute;inset:0;overflow:hidden;overflow:clip;touch-action:none;user-select:none;';
    var canvas = document.createElement('canvas');
    canvas.className = 'kmk-canvas';
    canvas.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;';
    var overlay = document.createElement('div');
    overlay.className = 'kmk-markers';
    overlay.style.cssText = 'position:absolute;inset:0;pointer-events:none;';
    var attribution = document.createElement('div');
    attribution.className = 'kmk-attribution';
    attribution.style.cssText =
      'position:absolute;right:4px;bottom:2px;font:10px sans-serif;opacity:.75;pointer-events:none;';
    root.appendChild(canvas);
    root.appendChild(overlay);
    root.appendChild(attribution);
    // The root is absolutely positioned and takes its box from the nearest positioned ancestor. A
    // static host element would let the map spread over some outer box, so it is made relative;
    // other position values are left alone.
    if (getComputedStyle(element).position === 'static') element.style.position = 'relative';
    element.appendChild(root);
    this.element = element;
    this.root = root;
    this.canvas = canvas;
    this.overlay = overlay;
    this.attribution = attribution;

    // One function serves the base layer and all object layers. It is stored so that
    // `setBaseLayer` and `removeLayer` can detach the same function that was attached.
    this.onLayerChange = function () {
      self.invalidate();
    };
    baseLayer.addEventListener('change', this.onLayerChange);

    // Taps and drags are told apart here, so that a marker never reports the end of a pan.
    root.addEventListener('pointerdown', function (event) {
      self.pressedAt = { x: event.clientX, y: event.clientY };
      // The flag is cleared on press, not on release, because the click event arrives after the
      // release and still has to see whether this gesture was a drag.
      self.dragged = false;
    });
    root.addEventListener('pointermove', function (event) {
      // The distance is measured from the press point. A move of (4, 4) is about 5.7 px and still
      // a tap, while (5, 4) is about 6.4 px and a drag. Once set, the flag stays set even if the
      // pointer returns to its start.
      if (
        self.pressedAt &&
        Math.hypot(event.clientX - self.pressedAt.x, event.clientY - self.pressedAt.y) > TAP_TOLERANCE_PX
      ) {
        self.dragged = true;
      }
    });
    root.addEventListener('pointerenter', function (event) {
      self.dispatch('pointerenter', { type: 'pointerenter', target: self, originalEvent: event });
    });
    overlay.addEventListener('click', function (event) {
      var marker = self.markerOf(event.target);
      // A click that ends a drag leaves before `stopPropagation`, so it still bubbles to listeners
      // further out. A click accepted as a tap stops at the overlay and is not also seen as a
      // click on the map.
      if (!marker || self.dragged) return;
      // The tap position is reported relative to the map's top-left corner, the same coordinates
      // that `screenToGeo` and `zoomAround` take.
      var box = root.getBoundingClientRect();
      event.stopPropagation();
      marker.dispatch('tap', {
        type: 'tap',
        target: marker,
        viewportX: event.clientX - box.left,
        viewportY: event.clientY - box.top,
      });
    });

    var viewModel = {
      lookAt: function (target, animate) {
        self.lookAt(target, animate);
      },
      getZoom: function () {
        return self.zoom;
      },
      getCenter: function () {
        return self.getCenter();
      },
    };
    var viewPort = {
      width: 0,
      height: 0,
      // The size is read again just when `measure` runs, so the host has to call this after its
      // element changes size. Until then, positions are computed with the old dimensions.
      resize: function () {
        self.measure();
        self.invalidate();
      },
      padding: this.padding,
    };
    this.viewModel = viewModel;
    this.viewPort = viewPort;
    // Order matters: `measure` fills in `viewPort` and sizes the canvas, and `render` uses both.
    // The first render is immediate rather than scheduled, so the root already carries its data
    // attributes when the constructor returns.
    this.measure();
    this.render();
  }
  MapView.prototype = Object.create(Emitter.prototype);

  // Assigning a canvas dimension erases its content, even if the number is unchanged, so a redraw
  // has to follow. The backing store is rounded to whole pixels: 801 CSS pixels at ratio 1.5
  // become 1202.
  MapView.prototype.measure = function () {
    this.viewPort.width = this.element.clientWidth;
    this.viewPort.height = this.element.clientHeight;
    this.canvas.width = Math.round(this.viewPort.width * this.pixelRatio);
    this.canvas.height = Math.round(this.viewPort.height * this.pixelRatio);
  };
  MapView.prototype.getViewModel = function () {
    return this.viewModel;
  };
  MapView.prototype.getViewPort = function () {
    return this.viewPort;
  };
  MapView.prototype.getElement = function () {
    return this.root;
  };
  MapView.prototype.getBaseLayer = function () {
    return this.baseLayer;
  };
  MapView.prototype.setBaseLayer = function (layer) {
    if (!(layer instanceof BaseLayer)) throw new TypeError('KorvelMapKit: not a base layer');
    this.baseLayer.removeEventListener('change', this.onLayerChange);
    this.baseLayer = layer;
    layer.addEventListener('change', this.onLayerChange);
    // Passing the current zoom is not a no-op: it applies the new layer's limits. A map at zoom 3
    // moves to 4 when the new layer starts at 4. This happens before the event, so listeners see
    // the new layer together with a valid zoom.
    this.setZoom(this.zoom);
    this.dispatch('baselayerchange', { type: 'baselayerchange', target: this, layer: layer });
    this.invalidate();
  };
  MapView.prototype.getZoom = function () {
    return this.zoom;
  };
  MapView.prototype.getCenter = function () {
    return { lat: this.center.lat, lng: this.center.lng };
  };
  MapView.prototype.setCenter = function (position) {
    // Latitude stops at the world's edge while longitude continues around it, so 190 becomes -170.
    // A running animation is not stopped here and would overwrite this centre on its next frame;
    // `panBy` and `zoomAround` stop it first.
    this.center = { lat: clamp(position.lat, -MAX_LATITUDE, MAX_LATITUDE), lng: wrapLongitude(position.lng) };
    this.invalidate();
  };
  MapView.prototype.setZoom = function (zoom) {
    this.zoom = clamp(zoom, this.baseLayer.getMinZoom(), Math.min(MAX_ZOOM, this.baseLayer.getMaxZoom()));
    this.invalidate();
  };

  MapView.prototype.addObject = function (marker) {
    if (!(marker instanceof Marker)) throw new TypeError('KorvelMapKit: only markers can be added as objects');
    // Adding the same marker again keeps a single entry and merely requests a redraw.
    if (this.objects.indexOf(marker) < 0) this.objects.push(marker);
    marker.owner = this;
    this.invalidate();
  };
  MapView.prototype.removeObject = function (marker) {
    var index = this.objects.indexOf(marker);
    if (index >= 0) this.objects.splice(index, 1);
    // Clearing the owner keeps later moves of the marker from waking this map. The element itself
    // leaves the page during the next render, when it is no longer among the wanted ones.
    marker.owner = null;
    this.invalidate();
  };
  MapView.prototype.getObjects = function () {
    return this.objects.slice();
  };
  MapView.prototype.addLayer = function (layer) {
    if (!(layer instanceof ObjectLayer)) throw new TypeError('KorvelMapKit: only object layers can be added');
    // Leaving early for a known layer also avoids a second subscription, which the single removal
    // in `removeLayer` would leave behind.
    if (this.layers.indexOf(layer) >= 0) return;
    this.layers.push(layer);
    layer.addEventListener('change', this.onLayerChange);
    this.invalidate();
  };
  MapView.prototype.removeLayer = function (layer) {
    var index = this.layers.indexOf(layer);
    if (index < 0) return;
    this.layers.splice(index, 1);
    layer.removeEventListener('change', this.onLayerChange);
    this.invalidate();
  };

  /** Viewport pixels (from the map's top-left corner) to a position; null outside the world. */
  MapView.prototype.screenToGeo = function (x, y) {
    var world = this.toWorld(x, y);
    var size = TILE_SIZE * Math.pow(2, this.zoom);
    // Just the vertical direction has an outside, because longitude wraps. At zoom 0, centred on
    // the equator in a viewport 600 px high, the top row has a world y of 128 - 300 = -172 and
    // gives null.
    if (world.y < 0 || world.y > size) return null;
    var position = unproject(world.x, world.y, this.zoom);
    return { lat: position.lat, lng: wrapLongitude(position.lng) };
  };
  MapView.prototype.geoToScreen = function (position) {
    return this.view().toScreen(position.lat, position.lng);
  };
  // The viewport's middle corresponds to the map's centre, and other points are offset from it. At
  // zoom 0 with centre (0, 0) in an 800 by 600 viewport, the screen point (400, 300) gives the
  // world point (128, 128). This is the inverse of the view's `toScreen`.
  MapView.prototype.toWorld = function (x, y) {
    var center = project(this.center.lat, this.center.lng, this.zoom);
    return { x: center.x + x - this.viewPort.width / 2, y: center.y + y - this.viewPort.height / 2 };
  };

  /** Moves the view by screen pixels (the content follows the pointer). */
  MapView.prototype.panBy = function (dx, dy) {
    this.stopAnimation();
    var center = project(this.center.lat, this.center.lng, this.zoom);
    // The centre moves against the pointer: dragging 100 px to the right moves it 100 px west,
    // which shifts the content to the right.
    this.setCenter(unproject(center.x - dx, center.y - dy, this.zoom));
  };
  /** Changes the zoom keeping the position under the viewport point (x, y) in place. */
  MapView.prototype.zoomAround = function (zoom, x, y) {
    this.stopAnimation();
    // The anchor must be read before the zoom changes, since the same pixel means another position
    // afterwards.
    var anchor = this.screenToGeo(x, y);
    this.setZoom(zoom);
    if (!anchor) return;
    // Uses the map's zoom rather than the argument, because `setZoom` may have limited it. The
    // centre is then placed so that the anchor falls on (x, y) again: in an 800 px wide viewport
    // with x = 500 and an anchor at world x 1000, the centre goes to 1000 - 500 + 400 = 900.
    var world = project(anchor.lat, anchor.lng, this.zoom);
    this.setCenter(unproject(world.x - x + this.viewPort.width / 2, world.y - y + this.viewPort.height / 2, this.zoom));
  };

  MapView.prototype.lookAt = function (target, animate) {
    target = target || {};
    var center = this.center;
    var zoom = this.zoom;
    // Bounds take precedence, and a position or zoom given alongside them is ignored. Without
    // bounds, whichever of the two is missing keeps its current value. Plain objects with top,
    // left, bottom and right work as bounds too.
    if (target.bounds) {
      var fit = this.fit(target.bounds.getBoundingBox ? target.bounds.getBoundingBox() : target.bounds);
      center = fit.center;
      zoom = fit.zoom;
    } else {
      if (target.position) center = target.position;
      if (typeof target.zoom === 'number') zoom = target.zoom;
    }
    zoom = clamp(zoom, this.baseLayer.getMinZoom(), Math.min(MAX_ZOOM, this.baseLayer.getMaxZoom()));
    if (!animate) {
      this.stopAnimation();
      this.center = { lat: center.lat, lng: wrapLongitude(center.lng) };
      this.setZoom(zoom);
      return;
    }
    this.animate(center, zoom);
  };
  // The zoom and centre at which a rectangle fills the viewport inside the padding.
  MapView.prototype.fit = function (rect) {
    // Padding larger than the viewport would leave a negative size and make the logarithm below
    // NaN, so at least one pixel is assumed.
    var width = Math.max(1, this.viewPort.width - this.padding.left - this.padding.right);
    var height = Math.max(1, this.viewPort.height - this.padding.top - this.padding.bottom);
    var topLeft = project(rect.top, rect.left, 0);
    var bottomRight = project(rect.bottom, rect.right, 0);
    // A single point has no extent, and the tiny minimum avoids a division by zero. The resulting
    // huge zoom is then cut to 16 below.
    var spanX = Math.max(1e-9, bottomRight.x - topLeft.x);
    var spanY = Math.max(1e-9, bottomRight.y - topLeft.y);
    // Spans are measured at zoom 0 and double with each level, so the base-2 logarithm of the
    // ratio is the fitting zoom: 16 px in 1024 free pixels gives log2(64) = 6. Taking the smaller
    // of the two directions keeps the whole rectangle in view. The result may be fractional.
    var zoom = Math.min(Math.log2(width / spanX), Math.log2(height / spanY), 16);
    // The padding may be uneven: the rectangle's centre goes to the centre of the free area.
    var offsetX = (this.padding.left - this.padding.right) / 2;
    // As with the horizontal offset, half the difference of the paddings is the distance from the
    // viewport's middle to the middle of the free area. With 200 px on the left and none on the
    // right, the centre moves 100 px west and the rectangle appears 100 px further right.
    var offsetY = (this.padding.top - this.padding.bottom) / 2;
    var scale = Math.pow(2, zoom);
    var middle = {
      x: ((topLeft.x + bottomRight.x) / 2) * scale - offsetX,
      y: ((topLeft.y + bottomRight.y) / 2) * scale - offsetY,
    };
    return { center: unproject(middle.x, middle.y, zoom), zoom: zoom };
  };
  MapView.prototype.animate = function (center, zoom) {
    this.stopAnimation();
    var self = this;
    var from = { center: this.getCenter(), zoom: this.zoom };
    var started = null;
    // Both ends are projected at zoom 0, so the path does not depend on the zoom, which changes
    // during the movement. The centre travels in a straight line on the projected map.
    var fromWorld = project(from.center.lat, from.center.lng, 0);
    var toWorld = project(center.lat, center.lng, 0);
    function step(now) {
      if (self.disposed) return;
      // Time starts with the first frame, so a delay before it does not shorten the movement.
      if (started === null) started = now;
      var t = Math.min(1, (now - started) / ANIMATION_MS);
      // Speeds up in the first half and slows down in the second: a quarter of the time covers
      // 0.125 of the way, three quarters cover 0.875. Both halves meet at 0.5, and t = 1 gives
      // exactly 1, so the movement ends on its target.
      var eased = t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
      self.zoom = clamp(from.zoom + (zoom - from.zoom) * eased, 0, MAX_ZOOM);
      var position = unproject(
        fromWorld.x + (toWorld.x - fromWorld.x) * eased,
        fromWorld.y + (toWorld.y - fromWorld.y) * eased,
        0,
      );
      self.center = { lat: position.lat, lng: wrapLongitude(position.lng) };
      // Drawn directly because this already runs inside an animation frame; `invalidate` would
      // delay the picture until the next one.
      self.render();
      self.animation = t < 1 ? requestAnimationFrame(step) : null;
    }
    this.animation = requestAnimationFrame(step);
  };
  // The view stays where the last frame left it; it neither jumps to the target nor returns to the
  // start.
  MapView.prototype.stopAnimation = function () {
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
  };

  MapView.prototype.view = function () {
    var self = this;
    var zoom = this.zoom;
    var width = this.viewPort.width;
    var height = this.viewPort.height;
    // The centre is projected once for all points of a draw. `toScreen` uses these captured
    // values, while `toGeo` reads the live map through `toWorld`, so a view is meant for immediate
    // use and should not be kept across changes.
    var center = project(this.center.lat, this.center.lng, zoom);
    return {
      zoom: zoom,
      width: width,
      height: height,
      pixelRatio: this.pixelRatio,
      toScreen: function (lat, lng) {
        var world = project(lat, lng, zoom);
        return { x: world.x - center.x + width / 2, y: world.y - center.y + height / 2 };
      },
      toGeo: function (x, y) {
        var world = self.toWorld(x, y);
        return unproject(world.x, world.y, zoom);
      },
    };
  };

  /** Draws at the next frame; several changes in one task draw once. */
  MapView.prototype.invalidate = function () {
    if (this.frame !== null || this.disposed) return;
    var self = this;
    this.frame = requestAnimationFrame(function () {
      // Cleared before drawing, so that a change made during the render can schedule another frame
      // instead of being dropped as already pending.
      self.frame = null;
      self.render();
    });
  };

  MapView.prototype.render = function () {
    if (this.disposed) return;
    var context = this.canvas.getContext('2d');
    var view = this.view();
    // If no 2D context is available the base map is left out, but markers and data attributes are
    // still updated.
    if (context) this.baseLayer.draw(context, view);
    this.placeMarkers(view);
    var style = this.baseLayer.getStyle();
    var politicalView = style ? style.getProperty('global.political_view') : '';
    // The attributes are written with each render, so they describe what is on screen and lag
    // behind `getZoom` and `getCenter` until the pending frame has run. Zoom is given to two
    // decimals and the centre to five.
    this.root.setAttribute('data-zoom', this.zoom.toFixed(2));
    this.root.setAttribute('data-center', this.center.lat.toFixed(5) + ',' + this.center.lng.toFixed(5));
    this.root.setAttribute('data-base-layer', this.baseLayer.getName());
    this.root.setAttribute('data-political-view', politicalView || '');
    this.attribution.style.color = this.baseLayer.colors().label;
    this.attribution.textContent = 'KorvelMapKit' + (politicalView ? ' \u00b7 ' + politicalView : '');
  };

  MapView.prototype.placeMarkers = function (view) {
    var wanted = [];
    // Only markers whose centre is inside: a marker in the page can always be clicked at its centre.
    function consider(marker) {
      if (!marker.isVisibleAt(view.zoom)) return;
      var point = view.toScreen(marker.position.lat, marker.position.lng);
      if (point.x < 0 || point.y < 0 || point.x > view.width || point.y > view.height) return;
      wanted.push({ marker: marker, point: point });
    }
    // Layers are considered before direct objects. New elements are appended in this order, and
    // later ones lie on top.
    this.layers.forEach(function (layer) {
      layer.getMarkersAt(view.zoom).forEach(consider);
    });
    this.objects.forEach(consider);

    var keep = new Set();
    var overlay = this.overlay;
    wanted.forEach(function (entry) {
      var element = entry.marker.getElement();
      keep.add(element);
      // An element already in place is not appended again, as that would move it to the top of the
      // stack. The size is read after this step, because an image without a set width reports its
      // rendered width, which needs it to be in the page.
      if (element.parentNode !== overlay) overlay.appendChild(element);
      var width = element.width || 0;
      var height = element.height || 0;
      // Shifts the image by half its size so that its centre lies on the position, rounded to
      // whole pixels to keep it sharp. A 24 by 32 icon at (100.4, 50) is moved to (88, 34).
      element.style.transform =
        'translate(' + Math.round(entry.point.x - width / 2) + 'px,' + Math.round(entry.point.y - height / 2) + 'px)';
    });
    // Elements from the last render that are no longer wanted are taken out. The parent check
    // avoids an error from `removeChild` when something else has already moved or removed the
    // element.
    this.shown.forEach(function (element) {
      if (!keep.has(element) && element.parentNode === overlay) overlay.removeChild(element);
    });
    this.shown = Array.from(keep);
    // Markers added to the map directly (the device position) stay above the layers' markers.
    this.objects.forEach(function (marker) {
      // Appending a node that is already a child moves it to the end, which puts it on top.
      // Objects that are not in the overlay are skipped, so this does not bring back hidden
      // markers.
      if (marker.element && marker.element.parentNode === overlay) overlay.appendChild(marker.element);
    });
  };

  // Translates the clicked DOM node back to its marker, since elements carry no reference to it.
  // Direct objects are searched first. Markers that have never been drawn have no element and are
  // passed over, and null means that the node belongs to no marker.
  MapView.prototype.markerOf = function (element) {
    var all = this.objects.slice();
    var zoom = this.zoom;
    this.layers.forEach(function (layer) {
      all = all.concat(layer.getMarkersAt(zoom));
    });
    for (var i = 0; i < all.length; i++) {
      if (all[i].element && (all[i].element === element || all[i].element.contains(element))) return all[i];
    }
    return null;
  };

  MapView.prototype.dispose = function () {
    this.stopAnimation();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    // Set before the event, so that a listener calling map methods cannot schedule a new frame.
    // Layers that still report changes to this map afterwards have no effect, because `invalidate`
    // and `render` both return early. The root is still in the page while the listeners run.
    this.disposed = true;
    this.dispatch('dispose', { type: 'dispose', target: this });
    if (this.root.parentNode) this.root.parentNode.removeChild(this.root);
  };

  function wrapLongitude(lng) {
    // The result lies from -180 up to but not including 180, so 180 itself becomes -180. The
    // remainder operator keeps the sign of its left side, hence the added 360 and the second
    // remainder: -190 gives -10, then 350, and finally 170.
    return ((((lng + 180) % 360) + 360) % 360) - 180;
  }

  // Assigned last, once all prototypes are complete. `BaseLayer` and `Emitter` are exported as
  // constructors so that other modules can create or extend them, as the clustering provider does
  // with `Emitter`; maps, icons, markers and object layers come from factory functions.
  kit.map = {
    BaseLayer: BaseLayer,
    createMap: function (element, baseLayer, options) {
      return new MapView(element, baseLayer, options);
    },
    createIcon: function (source, options) {
      return new Icon(source, options);
    },
    createMarker: function (position, options) {
      return new Marker(position, options);
    },
    createObjectLayer: function (provider) {
      return new ObjectLayer(provider);
    },
    isMap: function (value) {
      return value instanceof MapView;
    },
    Emitter: Emitter,
    MAX_ZOOM: MAX_ZOOM,
  };
})(window);

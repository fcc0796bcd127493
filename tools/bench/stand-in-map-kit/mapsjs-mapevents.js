/*
 * KorvelMapKit map events: pan by dragging (mouse or one finger) and zoom by
 * wheel, double click or pinch. Needs the core module.
 */
(function (global) {
  'use strict';

  var kit = global.KorvelMapKit;
  if (!kit || !kit.map) throw new Error('KorvelMapKit: load the core module before the map-events module');

  var WHEEL_STEP = 0.5;

  function Behavior(map) {
    if (!kit.map.isMap(map)) throw new TypeError('KorvelMapKit: a behaviour needs a map');
    this.map = map;
    this.enabled = false;
    // Last known position of each pressed pointer by pointerId, in pixels from the map element's
    // top left corner. Its size picks the gesture: one entry drags, two pinch.
    this.pointers = new Map();
    this.pinch = null;
    var self = this;
    var root = map.getElement();

    function local(event) {
      var box = root.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    }

    this.handlers = {
      pointerdown: function (event) {
        if (!self.enabled) return;
        self.pointers.set(event.pointerId, local(event));
        if (self.pointers.size === 2) self.pinch = self.pinchState();
      },
      pointermove: function (event) {
        if (!self.enabled || !self.pointers.has(event.pointerId)) return;
        var before = self.pointers.get(event.pointerId);
        var now = local(event);
        // Stored before the branches because pinchState reads both points from this map.
        self.pointers.set(event.pointerId, now);
        if (self.pointers.size === 1) {
          map.panBy(now.x - before.x, now.y - before.y);
        } else if (self.pointers.size === 2 && self.pinch) {
          var next = self.pinchState();
          map.panBy(next.x - self.pinch.x, next.y - self.pinch.y);
          // The pan has already moved the map with the fingers' midpoint, so the zoom is anchored
          // at the new midpoint. The level changes by the log of the distance ratio: 100 to 200
          // pixels adds 1, 200 to 100 takes 1 away.
          map.zoomAround(map.getZoom() + Math.log2(next.distance / self.pinch.distance), next.x, next.y);
          self.pinch = next;
        }
      },
      pointerup: function (event) {
        self.pointers.delete(event.pointerId);
        // Going from three pointers to two takes a new starting distance, so the zoom does not
        // jump.
        self.pinch = self.pointers.size === 2 ? self.pinchState() : null;
      },
      wheel: function (event) {
        if (!self.enabled) return;
        event.preventDefault();
        var point = local(event);
        map.zoomAround(map.getZoom() + (event.deltaY < 0 ? WHEEL_STEP : -WHEEL_STEP), point.x, point.y);
      },
      dblclick: function (event) {
        if (!self.enabled) return;
        var point = local(event);
        map.zoomAround(map.getZoom() + 1, point.x, point.y);
      },
    };
    // These aliases must exist before the loop below, which registers every key of handlers.
    this.handlers.pointercancel = this.handlers.pointerup;
    this.handlers.pointerleave = this.handlers.pointerup;

    Object.keys(this.handlers).forEach(function (type) {
      // The wheel handler calls preventDefault, which a passive listener would ignore.
      root.addEventListener(type, self.handlers[type], type === 'wheel' ? { passive: false } : undefined);
    });
    map.addEventListener('dispose', function () {
      self.dispose();
    });
    this.enable();
  }

  // Needs at least two stored pointers. The distance is at least 1, so the ratio in pointermove
  // never divides by zero.
  Behavior.prototype.pinchState = function () {
    var points = Array.from(this.pointers.values());
    return {
      x: (points[0].x + points[1].x) / 2,
      y: (points[0].y + points[1].y) / 2,
      distance: Math.max(1, Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y)),
    };
  };
  Behavior.prototype.enable = function () {
    this.enabled = true;
  };
  // Forgets pressed pointers, so after enable a held one moves nothing until it is pressed again.
  Behavior.prototype.disable = function () {
    this.enabled = false;
    this.pointers.clear();
    this.pinch = null;
  };
  Behavior.prototype.isEnabled = function () {
    return this.enabled;
  };
  Behavior.prototype.dispose = function () {
    var root = this.map.getElement();
    var handlers = this.handlers;
    this.disable();
    // Removal works only with the same function objects that were registered, hence the kept
    // handlers table.
    Object.keys(handlers).forEach(function (type) {
      root.removeEventListener(type, handlers[type]);
    });
  };

  kit.events = {
    /** Pan and zoom on the map by mouse and touch, switched on at once. */
    createBehavior: function (map) {
      return new Behavior(map);
    },
  };
})(window);

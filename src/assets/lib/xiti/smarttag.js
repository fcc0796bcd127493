/*
 * Korvel tag library: a tracker that describes the page, carries the site-level
 * custom variables and the identified visitor, and posts one JSON hit per dispatch
 * to the collector named in its configuration.
 *
 * Global: window.KorvelTag = { Tracker: function (config), hits: [] }
 *   config: { site: number, collectDomain: string }
 *   hit: { site, page: { level2, name, chapter1?, chapter2? }, customVars, visitorId?, time }
 *
 * Plain ES5 so that it runs as is in the oldest web views the app supports.
 */
(function (root) {
  'use strict';

  var hasOwn = Object.prototype.hasOwnProperty;
  var library = root.KorvelTag && root.KorvelTag.hits ? root.KorvelTag : { hits: [] };

  function isPresent(value) {
    return value !== undefined && value !== null && value !== '';
  }

  function pageOf(page) {
    var described = { level2: page.level2, name: page.name };
    if (isPresent(page.chapter1)) {
      described.chapter1 = page.chapter1;
      if (isPresent(page.chapter2)) {
        described.chapter2 = page.chapter2;
      }
    }
    return described;
  }

  function send(address, hit) {
    if (!address) {
      return;
    }
    // A text body keeps the request "simple": no preflight, so nothing delays the page's own requests.
    var body = JSON.stringify(hit);
    try {
      if (typeof root.fetch === 'function') {
        // keepalive lets the hit of a page that is being left still reach the collector.
        var sent = root.fetch(address, {
          method: 'POST',
          keepalive: true,
          mode: 'cors',
          credentials: 'omit',
          headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
          body: body,
        });
        if (sent && typeof sent['catch'] === 'function') {
          // A hit that does not arrive is lost; it must never surface as an unhandled failure.
          sent['catch'](function () {});
        }
      } else if (root.navigator && typeof root.navigator.sendBeacon === 'function') {
        root.navigator.sendBeacon(address, body);
      }
    } catch (ignored) {
      // Measuring must never break the page that is measured.
    }
  }

  function Tracker(config) {
    if (!(this instanceof Tracker)) {
      return new Tracker(config);
    }
    config = config || {};
    this.site = config.site;
    this.collectDomain = config.collectDomain;
    this.page = null;
    this.customVars = {};
    this.visitorId = undefined;
  }

  /** Page description of the next hits: { level2, name, chapter1?, chapter2? }. */
  Tracker.prototype.setPage = function (page) {
    this.page = page ? pageOf(page) : null;
  };

  /** Site-level variables by number; absent values are left out of the hits. */
  Tracker.prototype.setSiteCustomVars = function (vars) {
    var kept = {};
    for (var key in vars) {
      if (hasOwn.call(vars, key) && isPresent(vars[key])) {
        kept[key] = vars[key];
      }
    }
    this.customVars = kept;
  };

  /** The identified visitor of the next hits; absent, null or empty forgets it. */
  Tracker.prototype.setIdentifiedVisitor = function (visitorId) {
    this.visitorId = isPresent(visitorId) ? String(visitorId) : undefined;
  };

  /** Sends one hit with the current page; without a page there is nothing to send. Returns the hit or null. */
  Tracker.prototype.dispatch = function () {
    if (!this.page) {
      return null;
    }
    var customVars = {};
    for (var key in this.customVars) {
      if (hasOwn.call(this.customVars, key)) {
        customVars[key] = this.customVars[key];
      }
    }
    var hit = { site: this.site, page: pageOf(this.page), customVars: customVars, time: new Date().getTime() };
    if (this.visitorId !== undefined) {
      hit.visitorId = this.visitorId;
    }
    library.hits.push(hit);
    send(this.collectDomain, hit);
    return hit;
  };

  library.Tracker = Tracker;
  root.KorvelTag = library;
})(typeof window !== 'undefined' ? window : this);

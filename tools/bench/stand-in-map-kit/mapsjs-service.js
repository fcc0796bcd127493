/*
 * KorvelMapKit service: the platform with its default base layers, and the
 * styles of vector layers read from YAML files. Needs the core module.
 */
(function (global) {
  'use strict';

  var kit = global.KorvelMapKit;
  if (!kit || !kit.map) throw new Error('KorvelMapKit: load the core module before the service module');
  var Emitter = kit.map.Emitter;

  // ---------------------------------------------------------------- YAML

  /**
   * Reads the small YAML subset the style files use: nested maps by
   * indentation, scalars (quoted or bare text, numbers, booleans, null) and
   * "#" comments. Lists, anchors and multi-line texts are not supported.
   */
  function parseYaml(text) {
    var root = {};
    var stack = [{ indent: -1, value: root }];
    text.split(/\r?\n/).forEach(function (rawLine, index) {
      var line = stripComment(rawLine);
      if (!line.trim()) return;
      var indent = line.length - line.replace(/^ +/, '').length;
      var match = /^\s*([^:]+?)\s*:(?:\s+(.*))?\s*$/.exec(line);
      if (!match) throw new SyntaxError('KorvelMapKit: style line ' + (index + 1) + ' is not "key: value"');
      while (stack.length > 1 && stack[stack.length - 1].indent >= indent) stack.pop();
      var parent = stack[stack.length - 1].value;
      var key = unquote(match[1]);
      if (match[2] === undefined || match[2] === '') {
        parent[key] = {};
        stack.push({ indent: indent, value: parent[key] });
      } else {
        parent[key] = scalar(match[2]);
      }
    });
    return root;
  }

  function stripComment(line) {
    var quote = null;
    for (var i = 0; i < line.length; i++) {
      var c = line[i];
      if (quote) {
        if (c === quote) quote = null;
      } else if (c === '"' || c === "'") {
        quote = c;
      } else if (c === '#' && (i === 0 || /\s/.test(line[i - 1]))) {
        return line.slice(0, i);
      }
    }
    return line;
  }

  function unquote(text) {
    var trimmed = text.trim();
    if (
      trimmed.length >= 2 &&
      (trimmed[0] === '"' || trimmed[0] === "'") &&
      trimmed[trimmed.length - 1] === trimmed[0]
    ) {
      return trimmed.slice(1, -1);
    }
    return trimmed;
  }

  function scalar(text) {
    var trimmed = text.trim();
    if (/^["']/.test(trimmed)) return unquote(trimmed);
    if (trimmed === 'true') return true;
    if (trimmed === 'false') return false;
    if (trimmed === 'null' || trimmed === '~') return null;
    if (/^-?\d+(\.\d+)?$/.test(trimmed)) return Number(trimmed);
    return trimmed;
  }

  function merge(base, over) {
    var result = {};
    var key;
    for (key in base) result[key] = base[key];
    for (key in over) {
      var both = isMap(result[key]) && isMap(over[key]);
      result[key] = both ? merge(result[key], over[key]) : over[key];
    }
    return result;
  }

  function isMap(value) {
    return value !== null && typeof value === 'object';
  }

  // ---------------------------------------------------------------- style

  /**
   * The style of a vector layer, read from `url` (relative to the page). An
   * "import" key names a file of the library's own style folder `baseUrl`,
   * whose settings the file overrides. Properties set before the file has
   * arrived are kept and win over the file.
   */
  function Style(url, baseUrl) {
    Emitter.call(this);
    this.url = new URL(url, document.baseURI).toString();
    this.baseUrl = new URL(baseUrl || '.', document.baseURI).toString().replace(/\/?$/, '/');
    this.config = {};
    this.overrides = {};
    this.state = 'loading';
    this.error = null;
    var self = this;
    this.loading = load(this.url)
      .then(function (own) {
        if (typeof own['import'] !== 'string') return own;
        return load(new URL(own['import'], self.baseUrl).toString()).then(function (imported) {
          return merge(imported, own);
        });
      })
      .then(
        function (config) {
          self.config = config;
          for (var path in self.overrides) assign(self.config, path, self.overrides[path]);
          self.state = 'ready';
          self.dispatch('change', { type: 'change', target: self });
        },
        function (error) {
          self.state = 'error';
          self.error = error;
          self.dispatch('error', { type: 'error', target: self, error: error });
        },
      );
  }
  Style.prototype = Object.create(Emitter.prototype);
  Style.prototype.getState = function () {
    return this.state;
  };
  Style.prototype.getUrl = function () {
    return this.url;
  };
  Style.prototype.getBaseUrl = function () {
    return this.baseUrl;
  };
  /** Resolves when the file is read (or could not be: the defaults then stay). */
  Style.prototype.whenReady = function () {
    return this.loading;
  };
  /** Sets a value at a dotted path, e.g. "global.political_view". */
  Style.prototype.setProperty = function (path, value) {
    this.overrides[path] = value;
    assign(this.config, path, value);
    this.dispatch('change', { type: 'change', target: this, path: path });
  };
  Style.prototype.getProperty = function (path) {
    var value = this.config;
    var parts = path.split('.');
    for (var i = 0; i < parts.length; i++) {
      if (!isMap(value)) return undefined;
      value = value[parts[i]];
    }
    return value;
  };

  function assign(target, path, value) {
    var parts = path.split('.');
    var node = target;
    for (var i = 0; i < parts.length - 1; i++) {
      if (!isMap(node[parts[i]])) node[parts[i]] = {};
      node = node[parts[i]];
    }
    node[parts[parts.length - 1]] = value;
  }

  function load(url) {
    return fetch(url).then(function (response) {
      if (!response.ok) throw new Error('KorvelMapKit: style ' + url + ' answered ' + response.status);
      return response.text().then(parseYaml);
    });
  }

  // ---------------------------------------------------------------- platform

  function Platform(options) {
    options = options || {};
    if (typeof options.apiKey !== 'string' || options.apiKey === '') {
      throw new Error('KorvelMapKit: the platform needs an API key');
    }
    this.apiKey = options.apiKey;
  }
  Platform.prototype.getApiKey = function () {
    return this.apiKey;
  };
  /** A fresh set of base layers: each call gives layers of their own. */
  Platform.prototype.createDefaultLayers = function () {
    return {
      vector: { normal: { map: new kit.map.BaseLayer('vector.normal', 'vector') } },
      raster: { satellite: { map: new kit.map.BaseLayer('raster.satellite', 'raster') } },
    };
  };

  kit.service = {
    createPlatform: function (options) {
      return new Platform(options);
    },
    createStyle: function (url, baseUrl) {
      return new Style(url, baseUrl);
    },
    parseYaml: parseYaml,
  };
})(window);

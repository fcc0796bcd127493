/*
 * The bridge to the vehicle platform. The app opens this page with the
 * platform's login address in the query ("?url=...") and the login token in
 * the fragment ("#token=..."), each percent-encoded: a fragment is never sent
 * to a server, so the token reaches no log on its way here. The page wipes
 * the fragment from its address first, then posts the token to the platform
 * in a form, and the browser lands on the platform logged in.
 */
(function (location, history, document) {
  'use strict';

  /** Name and value pairs of a query or fragment text; a later pair replaces an earlier one. */
  function readPairs(text) {
    var values = {};
    text.split('&').forEach(function (pair) {
      if (pair === '') {
        return;
      }
      var equals = pair.indexOf('=');
      var name = equals < 0 ? pair : pair.slice(0, equals);
      var value = equals < 0 ? '' : pair.slice(equals + 1);
      try {
        values[decodeURIComponent(name)] = decodeURIComponent(value);
      } catch (malformed) {
        // A pair that is not percent-encoded text is left out.
      }
    });
    return values;
  }

  /** Only the platform's own https address; plain http only to this machine, for the local builds' stand-in. */
  function isPlatformAddress(address) {
    var target;
    try {
      target = new URL(address);
    } catch (invalid) {
      return false;
    }
    return (
      target.protocol === 'https:' ||
      (target.protocol === 'http:' && /^(127\.0\.0\.1|localhost|\[::1\])$/.test(target.hostname))
    );
  }

  var query = readPairs(location.search.replace(/^\?/, ''));
  var fragment = readPairs(location.hash.replace(/^#/, ''));
  history.replaceState(null, '', location.pathname + location.search);

  var address = query.url;
  var token = fragment.token;
  if (!address || !token || !isPlatformAddress(address)) {
    return;
  }
  var form = document.createElement('form');
  form.id = 'popupmyvehicules';
  form.method = 'post';
  form.action = address;
  var field = document.createElement('input');
  field.type = 'hidden';
  field.name = 'token';
  field.value = token;
  form.appendChild(field);
  document.body.appendChild(form);
  form.submit();
})(window.location, window.history, window.document);

// Host of the portal's market window script. Shown in a frame sandboxed
// without "allow-same-origin": the portal's code runs in an opaque origin,
// away from the app's document, storage and cookies. Opened any other way
// (address bar, an unsandboxed frame) the page does nothing.
(function () {
  'use strict';

  var BLOCK_PREFIX = 'boersenfenster_bf_';

  /** What the app asks for in the query. */
  function readQuery(search) {
    var q = new URLSearchParams(search || '');
    return { aid: q.get('aid') || '', src: q.get('src') || '', portal: q.get('portal') || '', app: q.get('app') || '' };
  }

  /** The script address when it is an http(s) address of the portal origin given; otherwise null. */
  function scriptAddress(src, portal) {
    try {
      var url = new URL(src);
      var origin = new URL(portal).origin;
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
      return url.origin === origin ? url.href : null;
    } catch (e) {
      return null;
    }
  }

  /** The address of a new-window source link the tap landed on, or null. */
  function sourceLink(target) {
    var a = target && target.closest ? target.closest('a') : null;
    if (!a || !a.closest('.bf_quelle_wrapper')) return null;
    var win = (a.getAttribute('target') || '').trim().toLowerCase();
    if (win === '' || win === '_self' || win === '_parent' || win === '_top') return null;
    var href = (a.getAttribute('href') || '').trim();
    if (href === '' || href === '#') return null;
    return a.href;
  }

  function start(win) {
    // An origin of its own means no sandbox: the portal's code would run with the app's rights.
    if (win.origin !== 'null') return false;
    var doc = win.document;
    var query = readQuery(win.location.search);
    var src = scriptAddress(query.src, query.portal);
    if (!query.aid || !src) return false;
    var target = '*';
    try {
      target = new URL(query.app).origin;
    } catch (e) {
      // No reply address: nothing goes out that the app did not ask for anyway.
    }
    function post(message) {
      win.parent.postMessage(message, target);
    }

    var block = doc.createElement('div');
    block.id = BLOCK_PREFIX + query.aid;
    doc.body.appendChild(block);

    doc.addEventListener(
      'click',
      function (event) {
        var url = sourceLink(event.target);
        if (!url) return;
        event.preventDefault();
        post({ type: 'boersenfenster_link', url: url });
      },
      true,
    );

    var last = 0;
    function report() {
      if (!block.firstElementChild) return;
      var height = Math.ceil(doc.documentElement.getBoundingClientRect().height);
      if (height <= 0 || height === last) return;
      last = height;
      post({ type: 'boersenfenster_height', height: height });
    }
    new win.MutationObserver(report).observe(block, { childList: true, subtree: true, attributes: true, characterData: true });
    if (win.ResizeObserver) new win.ResizeObserver(report).observe(doc.documentElement);

    var script = doc.createElement('script');
    script.async = true;
    script.defer = true;
    script.src = src;
    doc.body.appendChild(script);
    return true;
  }

  self.boersenfensterHost = { readQuery: readQuery, scriptAddress: scriptAddress, sourceLink: sourceLink, start: start };
  start(self);
})();

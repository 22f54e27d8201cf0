// Runs in the page (added as an init script). Kept as plain JavaScript so that no build helper
// of the bench's own tooling leaks into the page.
window.__bench = {
  /** Starts the session as the iOS shell would; resolves with the ms until the home tiles are in. */
  startSession(device, user) {
    return new Promise((done) => {
      const list = document.getElementById('index_jq');
      const started = performance.now();
      new MutationObserver((_changes, observer) => {
        if (list.children.length === 0) return;
        observer.disconnect();
        requestAnimationFrame(() => done(performance.now() - started));
      }).observe(list, { childList: true });
      window.iosUserInit(device, user, '0', '', '/download/');
    });
  },
  /** Ms from a route change (or a back) to the pageshow of the route's section. */
  timeToShow(route, viaBack) {
    return new Promise((done) => {
      const id = route.replace(/\?.*$/, '');
      const started = performance.now();
      const shown = (event) => {
        if (event.target.id !== id) return;
        document.body.removeEventListener('pageshow', shown);
        requestAnimationFrame(() => done(performance.now() - started));
      };
      document.body.addEventListener('pageshow', shown);
      if (viaBack) window.iosBack();
      else location.hash = '#' + route;
    });
  },
};

// The page as served shows the dashboard as the app draws it on Android. A start
// that draws something else (another platform, another screen, a test switch that
// changes the frame) hides it, so the app's own first screen is the first seen.
// A classic script in the head: it runs before the body is drawn.
//
// The app's script is only preloaded by the page; it is started here once the
// first screen, its cover included, has been drawn. Started by the parser, an already loaded script
// runs before the browser's first paint and holds the cover back until the whole
// app has been evaluated.
(function () {
  var query = new URLSearchParams(window.location.search);
  var device = query.get('device');
  var differs =
    window.location.pathname !== '/' ||
    (device !== null && device !== 'android') ||
    query.has('viewer') ||
    query.has('frameActions') ||
    query.has('galleries');
  if (differs) document.documentElement.classList.add('first-screen-differs');

  var entryAttribute =
    document.currentScript && document.currentScript.getAttribute('data-app-entry');
  if (!entryAttribute) return;
  var entry = entryAttribute;
  var started = false;
  function startApp() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    document.head.appendChild(script);
  }
  // Nothing to show before the app draws: start it at once.
  if (differs || document.visibilityState === 'hidden') {
    document.addEventListener('DOMContentLoaded', startApp);
    return;
  }
  // After the cover has been painted: decoded, then one frame drawn. Started
  // earlier, the app's first long tasks hold back the frame that shows it. The
  // time-out bounds the wait on a slow network and covers a page whose frames
  // never come (a background tab).
  function startAfterNextFrame() {
    requestAnimationFrame(function () {
      setTimeout(startApp, 0);
    });
  }
  document.addEventListener('DOMContentLoaded', function () {
    var cover = document.querySelector('[data-first-screen] img');
    if (!(cover instanceof HTMLImageElement)) startAfterNextFrame();
    else cover.decode().then(startAfterNextFrame, startAfterNextFrame);
  });
  setTimeout(startApp, 1000);
})();

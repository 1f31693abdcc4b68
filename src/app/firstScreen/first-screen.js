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
  var script = document.currentScript;
  // The first screen is drawn in the light theme: an app that follows the phone's dark
  // setting starts on a dark page instead, with nothing on it until the app draws.
  var theme = query.get('theme') || (script && script.getAttribute('data-theme'));
  var dark =
    theme === 'system' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-color-scheme: dark)').matches;
  var differs =
    dark ||
    window.location.pathname !== '/' ||
    (device !== null && device !== 'android') ||
    query.has('viewer') ||
    query.has('frameActions') ||
    query.has('galleries');
  if (differs) document.documentElement.classList.add('first-screen-differs');
  if (dark) document.documentElement.classList.add('first-screen-dark');

  var entryAttribute = script && script.getAttribute('data-app-entry');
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

// A tap on one of the first screen's buttons before the app is up (the dashboard's
// block, the menu, About) is not lost: the first screen takes no taps, so the last
// one found on a button is kept and, once the app has put its own screen in place,
// given to the app's button of the same name (the block then opens through the
// navigation gate, the menu opens the drawer as soon as its code is here).
(function () {
  /** @type {string | null | undefined} */
  var wanted;
  /** @param {MouseEvent} event */
  function onTap(event) {
    var buttons = document.querySelectorAll('[data-first-screen] button[aria-label]');
    for (var i = 0; i < buttons.length; i++) {
      var box = buttons[i].getBoundingClientRect();
      var inside =
        event.clientX >= box.left &&
        event.clientX < box.right &&
        event.clientY >= box.top &&
        event.clientY < box.bottom;
      if (inside && box.width > 0) wanted = buttons[i].getAttribute('aria-label');
    }
  }
  document.addEventListener('click', onTap, true);
  var watch = new MutationObserver(function () {
    if (document.querySelector('[data-first-screen]') || !document.querySelector('.page')) return;
    watch.disconnect();
    // The app paints its own background now, light or dark as the phone's setting goes.
    document.documentElement.classList.remove('first-screen-dark');
    document.removeEventListener('click', onTap, true);
    if (wanted === undefined) return;
    var pages = /** @type {NodeListOf<HTMLButtonElement>} */ (
      document.querySelectorAll('.page[aria-hidden="false"] button[aria-label]')
    );
    for (var i = 0; i < pages.length; i++) {
      if (pages[i].getAttribute('aria-label') === wanted) return pages[i].click();
    }
  });
  watch.observe(document.documentElement, { childList: true, subtree: true });
})();

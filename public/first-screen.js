// The page as served shows the dashboard as the app draws it on Android. A start
// that draws something else (another platform, another screen, a test switch that
// changes the frame) hides it, so the app's own first screen is the first seen.
// A classic script in the head: it runs before the body is drawn.
(function () {
  var query = new URLSearchParams(window.location.search);
  var device = query.get('device');
  var differs =
    window.location.pathname !== '/' ||
    (device !== null && device !== 'android') ||
    query.has('viewer') ||
    query.has('frameActions');
  if (differs) document.documentElement.classList.add('first-screen-differs');
})();

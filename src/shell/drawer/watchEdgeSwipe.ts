/** How near the leading edge a drag must start, as the drawer's own swipe area. */
export const EDGE_WIDTH = 20;
/** How far it must travel inward before it counts as a swipe. */
export const SWIPE_DISTANCE = 40;

/**
 * Calls `onSwipe` once a finger that went down at the leading edge has moved far
 * enough inward. Stands in for the drawer's own swipe until its code is here, so a
 * swipe made in the moment after start-up is not lost. Like the drawer, it keeps
 * such a drag to itself (a browser would take it for "back"); every other touch is
 * left to the page. Answers a function that stops watching; a drag from the edge
 * under way is followed to its end (the drawer arriving in the middle of it did not
 * see it start).
 */
export function watchEdgeSwipe(target: EventTarget, onSwipe: () => void): () => void {
  let startX: number | undefined;
  let swiped = false;
  let stopped = false;
  const start = (event: Event) => {
    if (stopped) return;
    const touch = (event as TouchEvent).touches[0];
    startX = touch && touch.clientX <= EDGE_WIDTH ? touch.clientX : undefined;
    swiped = false;
  };
  const move = (event: Event) => {
    const touch = (event as TouchEvent).touches[0];
    if (startX === undefined || !touch) return;
    // The whole drag, to its end: a browser takes up a drag it is given back.
    if (event.cancelable) event.preventDefault();
    if (swiped || touch.clientX - startX < SWIPE_DISTANCE) return;
    swiped = true;
    onSwipe();
  };
  const detach = () => {
    target.removeEventListener('touchstart', start);
    target.removeEventListener('touchmove', move);
    target.removeEventListener('touchend', end);
    target.removeEventListener('touchcancel', end);
  };
  const end = () => {
    startX = undefined;
    if (stopped) detach();
  };
  target.addEventListener('touchstart', start, { passive: true });
  target.addEventListener('touchmove', move, { passive: false });
  target.addEventListener('touchend', end, { passive: true });
  target.addEventListener('touchcancel', end, { passive: true });
  return () => {
    stopped = true;
    if (startX === undefined) detach();
  };
}

/** How far past its end the content follows the finger: less the further it goes (iOS's rubber band). */
export function rubberBand(distance: number, extent: number): number {
  const sign = Math.sign(distance);
  const d = Math.abs(distance);
  return sign * (1 - 1 / ((d * 0.55) / extent + 1)) * extent;
}

const SPRING_BACK = 'transform 350ms cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/**
 * Lets a touch drag past either end of `scroller` pull its content along with
 * resistance, and springs it back on release, the way scroll views bounce on
 * iOS. Answers a function that removes the behaviour.
 */
export function attachBouncingOverscroll(scroller: HTMLElement): () => void {
  let startY = 0;
  let startTop = 0;
  let pulling = false;

  const atTop = () => scroller.scrollTop <= 0;
  const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  const move = (offset: number) => {
    scroller.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
  };

  const onStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    startY = event.touches[0].clientY;
    startTop = scroller.scrollTop;
    pulling = false;
    scroller.style.transition = '';
  };
  const onMove = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    // Past an end once the finger has moved further than the content could scroll.
    const dy = event.touches[0].clientY - startY;
    const beyond =
      dy > 0 ? dy - startTop : dy + (scroller.scrollHeight - scroller.clientHeight - startTop);
    const over = (dy > 0 && atTop() && beyond > 0) || (dy < 0 && atBottom() && beyond < 0);
    if (!over) {
      if (pulling) move(0);
      pulling = false;
      return;
    }
    pulling = true;
    if (event.cancelable) event.preventDefault();
    move(rubberBand(beyond, scroller.clientHeight));
  };
  const onEnd = () => {
    if (!pulling) return;
    pulling = false;
    scroller.style.transition = SPRING_BACK;
    move(0);
  };
  // Once back in place, the element's own transitions (the frame's cross-fade) apply again.
  const onSprungBack = (event: TransitionEvent) => {
    if (event.target === scroller && event.propertyName === 'transform')
      scroller.style.transition = '';
  };

  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchmove', onMove, { passive: false });
  scroller.addEventListener('touchend', onEnd);
  scroller.addEventListener('touchcancel', onEnd);
  scroller.addEventListener('transitionend', onSprungBack);
  return () => {
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onEnd);
    scroller.removeEventListener('transitionend', onSprungBack);
    scroller.style.transition = '';
    move(0);
  };
}

/*
 * Turns touch and mouse events on a scroller into one pull gesture, and the gesture into an
 * indicator offset and a refreshing flag. Both kinds of input go through the same begin, follow
 * and finish steps. The listeners live as long as the scroller ref stays the same, so what they
 * need from later renders reaches them through refs.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { PullToRefreshGesture } from './PullToRefreshGesture';

export interface PullToRefreshView {
  /** How far below the top the indicator is during a pull; 0 when none. */
  pullOffset: number;
  /** True from letting go of an armed pull until `onRefresh` has completed. */
  refreshing: boolean;
}

/**
 * Pull-to-refresh on a scroll area, by touch and by mouse drag. Touch moves that
 * belong to the pull are kept from scrolling the page; a mouse drag swallows the
 * click that would end it, so no tile opens.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
): PullToRefreshView {
  const [pullOffset, setPullOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Mirrors the state for the listeners, whose closures would otherwise keep the value of the
  // render that attached them.
  const refreshingRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  // Keeps the newest callback within reach without attaching the listeners again, which would drop
  // a pull in progress.
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const gesture = new PullToRefreshGesture();
    let swallowClick = false;

    const begin = (y: number) => {
      // A drag may end without a click; clearing the flag here keeps it from swallowing the next
      // real one.
      swallowClick = false;
      if (refreshingRef.current) return;
      gesture.start(y, element.scrollTop);
    };
    const follow = (y: number, event: Event) => {
      if (!gesture.move(y, element.scrollTop)) {
        setPullOffset(0);
        return;
      }
      // The browser ignores preventDefault on events that cannot be cancelled, such as moves of a
      // scroll already under way.
      if (event.cancelable) event.preventDefault();
      setPullOffset(gesture.indicatorOffset);
    };
    const finish = (cancelled: boolean) => {
      // Releases also arrive when no pull is active, since the mouse is heard on the whole window.
      if (!gesture.active) return;
      swallowClick = gesture.dragged;
      const refresh = cancelled ? (gesture.cancel(), false) : gesture.end();
      setPullOffset(0);
      if (!refresh) return;
      // Set at once, before React renders, so a new pull cannot begin in between.
      refreshingRef.current = true;
      setRefreshing(true);
      // Runs after a failure too, so a rejected refresh does not block later pulls.
      void onRefreshRef.current().finally(() => {
        refreshingRef.current = false;
        setRefreshing(false);
      });
    };

    const touchStart = (e: TouchEvent) => {
      // A second finger ends the pull without a refresh.
      if (e.touches.length === 1) begin(e.touches[0].clientY);
      else gesture.cancel();
    };
    const touchMove = (e: TouchEvent) => follow(e.touches[0].clientY, e);
    const touchEnd = () => finish(false);
    const touchCancel = () => finish(true);
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && gesture.active) follow(e.clientY, e);
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') finish(false);
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    element.addEventListener('touchstart', touchStart, { passive: true });
    // Must not be passive, or preventDefault in follow would have no effect.
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', touchEnd);
    element.addEventListener('touchcancel', touchCancel);
    element.addEventListener('pointerdown', pointerDown);
    // On the window, so a drag that leaves the scroller is still followed and ended.
    window.addEventListener('pointermove', pointerMove);
    window.addEventListener('pointerup', pointerUp);
    // In the capture phase, to stop the click before it reaches a tile; removal must pass the same
    // flag.
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', touchEnd);
      element.removeEventListener('touchcancel', touchCancel);
      element.removeEventListener('pointerdown', pointerDown);
      window.removeEventListener('pointermove', pointerMove);
      window.removeEventListener('pointerup', pointerUp);
      element.removeEventListener('click', click, true);
    };
  }, [scroller]);

  return { pullOffset, refreshing };
}

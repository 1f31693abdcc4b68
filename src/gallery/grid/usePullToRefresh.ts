import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { PullToRefreshGesture } from './PullToRefreshGesture';
import type { ScrollViewport } from './ScrollViewport';

export interface PullToRefreshView {
  /** How far below the top the indicator is during a pull; 0 when none. */
  pullOffset: number;
  /** True from letting go of an armed pull until `onRefresh` has completed. */
  refreshing: boolean;
}

/**
 * Pull-to-refresh on a scroll area, by touch and by mouse drag. The scroll area
 * should have `overscroll-behavior: none`; a mouse drag swallows the click that
 * would end it, so no tile opens.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  viewport: ScrollViewport,
  onRefresh: () => Promise<void>,
): PullToRefreshView {
  const [pullOffset, setPullOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  // On commit, not after paint: the first frame that shows the grid answers a pull.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const gesture = new PullToRefreshGesture();
    let swallowClick = false;

    // A press reads the offset of the last frame, and a move the scroller itself only
    // while a pull may be under way: reading it lays out any rows just built, and a
    // fling's strokes would wait for that.
    const begin = (y: number) => {
      swallowClick = false;
      if (refreshingRef.current) return;
      gesture.start(y, viewport.offset);
    };
    // The indicator's offset as last set: a move that changes nothing sets nothing.
    let shown = 0;
    const show = (offset: number) => {
      if (offset === shown) return;
      shown = offset;
      setPullOffset(offset);
    };
    const follow = (y: number, event: Event) => {
      if (!gesture.active || !gesture.move(y, element.scrollTop)) {
        show(0);
        return;
      }
      // A mouse drag would select text; a touch pull needs nothing cancelled (below).
      if (event.type === 'pointermove' && event.cancelable) event.preventDefault();
      show(gesture.indicatorOffset);
    };
    const finish = (cancelled: boolean) => {
      if (!gesture.active) return;
      swallowClick = gesture.dragged;
      const refresh = cancelled ? (gesture.cancel(), false) : gesture.end();
      show(0);
      if (!refresh) return;
      refreshingRef.current = true;
      setRefreshing(true);
      void onRefreshRef.current().finally(() => {
        refreshingRef.current = false;
        setRefreshing(false);
      });
    };

    const touchStart = (e: TouchEvent) => {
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
    // A pointer the browser took (a native drag, a lost window) ends the pull unrefreshed,
    // or the next press would start from a pull still open.
    const pointerCancel = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') finish(true);
    };
    // Nothing in the grid is dragged out: a drag would take the pointer from the pull.
    const dragStart = (e: DragEvent) => e.preventDefault();
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    // Passive: a pull happens at the top, where the scroller has nowhere to go and
    // (overscroll-behavior: none) hands nothing on, so there is nothing to cancel; a
    // blocking listener would make every stroke of a fling wait for the main thread.
    element.addEventListener('touchstart', touchStart, { passive: true });
    element.addEventListener('touchmove', touchMove, { passive: true });
    element.addEventListener('touchend', touchEnd, { passive: true });
    element.addEventListener('touchcancel', touchCancel, { passive: true });
    element.addEventListener('pointerdown', pointerDown);
    window.addEventListener('pointermove', pointerMove);
    window.addEventListener('pointerup', pointerUp);
    window.addEventListener('pointercancel', pointerCancel);
    element.addEventListener('dragstart', dragStart);
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', touchEnd);
      element.removeEventListener('touchcancel', touchCancel);
      element.removeEventListener('pointerdown', pointerDown);
      window.removeEventListener('pointermove', pointerMove);
      window.removeEventListener('pointerup', pointerUp);
      window.removeEventListener('pointercancel', pointerCancel);
      element.removeEventListener('dragstart', dragStart);
      element.removeEventListener('click', click, true);
    };
  }, [scroller, viewport]);

  return { pullOffset, refreshing };
}

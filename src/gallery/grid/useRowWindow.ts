import { startTransition, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  followRange,
  growRange,
  visibleRange,
  type IndexRange,
  type PhotoGridLayout,
} from './PhotoGridLayout';
import type { ScrollViewport } from './ScrollViewport';

/** How long after a finger leaves the grid idle time waits to build more rows. */
const AFTER_TOUCH_MS = 150;

export interface RowWindowOptions {
  layout: PhotoGridLayout;
  columnCount: number;
  count: number;
  /** The scroller's height. */
  height: number;
  /** How far above and below the screen rows are built at least, in screens. */
  overscan: number;
  /** Rows the window moves by at a time when the screen needs more. */
  rowStep: number;
  /** At most this many items stay built. */
  maxBuilt: number;
  /** Items built at a time in idle time, ahead of the screen, until `maxBuilt` are. */
  growStep: number;
  /** Told each time the window moves, with the direction of the scroll. */
  onMoved?: (range: IndexRange, down: boolean) => void;
  /** Runs `callback` when the page is idle; answers the function that cancels it. */
  whenIdle?: (callback: () => void) => () => void;
}

/**
 * The browser's idle callback, at most 50 ms away (a page kept busy by its pictures
 * arriving would otherwise put it off until the fling it is for), or such a timer
 * where there is none (Safari).
 */
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: 50 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 50);
  return () => clearTimeout(id);
}

/**
 * Which items are built. Rows within `overscan` screens of the visible part always
 * are, the window moving in steps of `rowStep` rows when the screen needs more; in
 * idle time the window grows ahead, a few rows at a time, to `maxBuilt` items, and
 * what is built stays until the window would hold more than that. A fling through
 * rows built while the page was idle costs the main thread nothing but the
 * pictures' arrivals. Rows the screen needs are built in a transition, so that React
 * yields to input and frames while it builds them; a step of idle time is a plain
 * update (in a transition, each picture arriving meanwhile would start it over).
 */
export function useRowWindow(viewport: ScrollViewport, options: RowWindowOptions): IndexRange {
  const [range, setRange] = useState<IndexRange>({ start: 0, end: 0 });
  const latest = useRef(options);
  // The window last asked for, its column count and the direction: most frames need
  // nothing more and ask for nothing (a transition asked for on each would render the grid each).
  const asked = useRef({ start: 0, end: 0, columns: 0, down: true });
  const [ask] = useState(() => (next: IndexRange, down: boolean, idleStep = false) => {
    const last = asked.current;
    const { columnCount, onMoved } = latest.current;
    if (last.start === next.start && last.end === next.end && last.down === down) return;
    asked.current = { ...next, columns: columnCount, down };
    const set = () =>
      setRange((shown) => (shown.start === next.start && shown.end === next.end ? shown : next));
    if (idleStep) set();
    else startTransition(set);
    onMoved?.(next, down);
  });
  const [move] = useState(() => (offset: number, down: boolean) => {
    const { layout, columnCount, count, height, overscan, rowStep, maxBuilt } = latest.current;
    const columns = Math.max(1, columnCount);
    const needed = visibleRange(
      layout,
      columnCount,
      count,
      offset,
      height,
      height * overscan,
      rowStep,
    );
    const last = asked.current;
    // Built for other columns, the window's items start rows no more: built afresh.
    const built =
      last.columns === columns
        ? { start: Math.min(last.start, count), end: Math.min(last.end, count) }
        : { start: 0, end: 0 };
    ask(followRange(built, needed, Math.max(needed.end - needed.start, maxBuilt), columns), down);
  });

  useLayoutEffect(() => {
    latest.current = options;
  });
  useLayoutEffect(
    () => viewport.onScroll((offset, how) => move(offset, how !== 'up')),
    [viewport, move],
  );
  // New pictures or sizes always ask again, from the offset as last read.
  const { layout, columnCount, count, height } = options;
  useLayoutEffect(() => {
    move(viewport.offset, true);
  }, [layout, columnCount, count, height, viewport, move]);

  // Once a window is built, idle time builds the next rows, one step at a time, but not
  // under a finger: a step is a task of its own, which the finger's moves and its lift
  // (what starts the fling) would wait for. The fling itself runs on without the page.
  const idle = options.whenIdle ?? whenIdle;
  useLayoutEffect(() => {
    const { growStep, maxBuilt, columnCount } = latest.current;
    const columns = Math.max(1, columnCount);
    if (growRange(range, growStep, maxBuilt, count, columns) === range) return;
    let cancel = () => {};
    const step = () => {
      if (viewport.touchedWithin(AFTER_TOUCH_MS)) {
        cancel = idle(step);
        return;
      }
      const { growStep, maxBuilt, count, columnCount } = latest.current;
      const last = asked.current;
      if (last.columns !== Math.max(1, columnCount)) return;
      ask(growRange(last, growStep, maxBuilt, count, last.columns), last.down, true);
    };
    cancel = idle(step);
    return () => cancel();
  }, [range, count, idle, ask, viewport]);

  // The window follows a shorter list one render late (a favourite removed, a refresh):
  // until then it ends at the list's end, so nothing past it is built or given the focus.
  return useMemo(
    () => (range.end <= count ? range : { start: Math.min(range.start, count), end: count }),
    [range, count],
  );
}

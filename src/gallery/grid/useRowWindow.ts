import { startTransition, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { visibleRange, type IndexRange, type PhotoGridLayout } from './PhotoGridLayout';
import type { ScrollViewport } from './ScrollViewport';

export interface RowWindowOptions {
  layout: PhotoGridLayout;
  columnCount: number;
  count: number;
  /** The scroller's height. */
  height: number;
  /** How far above and below the screen rows are built, in screens. */
  overscan: number;
  /** Rows the window moves by at a time. */
  rowStep: number;
  /** Told each time the window moves, with the direction of the scroll. */
  onMoved?: (range: IndexRange, down: boolean) => void;
}

/**
 * Which items are built: the rows within `overscan` screens of the visible part, in
 * steps of `rowStep` rows. The window is the only scroll-driven state: it changes
 * every few rows, not on every frame, and the rows are built in a transition, so
 * that React yields to input and frames while it builds them.
 */
export function useRowWindow(viewport: ScrollViewport, options: RowWindowOptions): IndexRange {
  const [range, setRange] = useState<IndexRange>({ start: 0, end: 0 });
  const latest = useRef(options);
  // The window last asked for, and the direction: most frames leave both as they are
  // and ask for nothing (a transition asked for on each would render the grid each).
  const asked = useRef({ start: 0, end: 0, down: true });
  const [move] = useState(() => (offset: number, down: boolean, always: boolean) => {
    const { layout, columnCount, count, height, overscan, rowStep, onMoved } = latest.current;
    const next = visibleRange(
      layout,
      columnCount,
      count,
      offset,
      height,
      height * overscan,
      rowStep,
    );
    const last = asked.current;
    if (!always && last.start === next.start && last.end === next.end && last.down === down) return;
    asked.current = { ...next, down };
    startTransition(() =>
      setRange((shown) => (shown.start === next.start && shown.end === next.end ? shown : next)),
    );
    onMoved?.(next, down);
  });

  useLayoutEffect(() => {
    latest.current = options;
  });
  useLayoutEffect(
    () => viewport.onScroll((offset, how) => move(offset, how !== 'up', how === 'jump')),
    [viewport, move],
  );
  // New pictures or sizes always ask again, from the offset as last read.
  const { layout, columnCount, count, height } = options;
  useLayoutEffect(() => {
    move(viewport.offset, true, true);
  }, [layout, columnCount, count, height, viewport, move]);
  // The window follows a shorter list one render late (a favourite removed, a refresh):
  // until then it ends at the list's end, so nothing past it is built or given the focus.
  return useMemo(
    () => (range.end <= count ? range : { start: Math.min(range.start, count), end: count }),
    [range, count],
  );
}

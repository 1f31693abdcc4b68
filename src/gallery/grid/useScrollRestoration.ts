import { useLayoutEffect, useRef } from 'react';
import type { PhotoGridLayout } from './PhotoGridLayout';
import type { ScrollViewport } from './ScrollViewport';

/** Scroll offsets kept across rebuilds of a grid, by the grid's key. */
export type ScrollOffsets = Map<string, number>;

/**
 * The grid's place: kept under `key` as it scrolls, given back once the rows are tall
 * enough to hold it, and kept on the same row when the cell size changes (a turn of
 * the phone), from the offset the user left before any clamping.
 */
export function useScrollRestoration(
  viewport: ScrollViewport,
  offsets: ScrollOffsets,
  key: string,
  layout: PhotoGridLayout,
): void {
  useLayoutEffect(
    () => viewport.onScroll((offset) => void offsets.set(key, offset)),
    [viewport, offsets, key],
  );

  const restored = useRef(false);
  useLayoutEffect(() => {
    if (restored.current || layout.height === 0) return;
    restored.current = true;
    viewport.jumpTo(offsets.get(key) ?? 0);
  }, [layout.height, offsets, key, viewport]);

  const laidOutPitch = useRef(layout.rowPitch);
  useLayoutEffect(() => {
    const before = laidOutPitch.current;
    laidOutPitch.current = layout.rowPitch;
    if (!restored.current || before <= 0 || layout.rowPitch <= 0 || before === layout.rowPitch)
      return;
    viewport.jumpTo((viewport.offset / before) * layout.rowPitch);
  }, [layout.rowPitch, viewport]);
}

/** Where each square cell of the picture grid sits, and which of them are near the screen. */
export interface PhotoGridLayout {
  /** Side of a square cell, in px. */
  cellSize: number;
  /** From the top of one row to the top of the next. */
  rowPitch: number;
  /** Height of all rows together. */
  height: number;
}

export interface IndexRange {
  /** First index built (inclusive). */
  start: number;
  /** One past the last index built. */
  end: number;
}

/** Square cells in `columnCount` columns across `width`, `spacing` between them both ways. */
export function photoGridLayout(
  width: number,
  columnCount: number,
  spacing: number,
  itemCount: number,
): PhotoGridLayout {
  const columns = Math.max(1, columnCount);
  const cellSize = Math.max(0, (width - spacing * (columns - 1)) / columns);
  const rows = Math.ceil(itemCount / columns);
  const rowPitch = cellSize + spacing;
  // Before the grid has a width nothing is laid out, so nothing can be scrolled to.
  const height = rows > 0 && cellSize > 0 ? rows * rowPitch - spacing : 0;
  return { cellSize, rowPitch, height };
}

/** Whether any of the cell at `index` shows in the `height` px from `offset`. */
export function cellInView(
  layout: PhotoGridLayout,
  columnCount: number,
  index: number,
  offset: number,
  height: number,
): boolean {
  const top = Math.floor(index / Math.max(1, columnCount)) * layout.rowPitch;
  return top + layout.cellSize > offset && top < offset + height;
}

/**
 * The items of the rows within `overscan` px above and below the visible part.
 * The range moves in steps of `rowStep` rows so that a steady scroll rebuilds
 * the grid only every few rows instead of on every frame.
 */
export function visibleRange(
  layout: PhotoGridLayout,
  columnCount: number,
  itemCount: number,
  scrollTop: number,
  viewportHeight: number,
  overscan: number,
  rowStep = 4,
): IndexRange {
  if (layout.cellSize <= 0 || itemCount === 0) return { start: 0, end: 0 };
  const columns = Math.max(1, columnCount);
  const rows = Math.ceil(itemCount / columns);
  const step = Math.max(1, rowStep);
  const top = Math.max(0, scrollTop - overscan);
  const bottom = Math.max(0, scrollTop + viewportHeight + overscan);
  const firstRow = Math.floor(Math.floor(top / layout.rowPitch) / step) * step;
  const lastRow = Math.min(rows, Math.ceil(Math.ceil(bottom / layout.rowPitch) / step) * step);
  return {
    start: Math.min(itemCount, firstRow * columns),
    end: Math.min(itemCount, Math.max(firstRow, lastRow) * columns),
  };
}

/**
 * The `count` items just past the built range in the direction of scrolling
 * (`down` towards the end): what a fling meets next.
 */
export function rangeAhead(
  range: IndexRange,
  down: boolean,
  count: number,
  itemCount: number,
): IndexRange {
  if (down) return { start: range.end, end: Math.min(itemCount, range.end + count) };
  return { start: Math.max(0, range.start - count), end: range.start };
}

/**
 * The built range once the screen needs `needed`: kept as it is while it holds it,
 * joined to it otherwise, and at most `max` items (whole rows of `columns`), the
 * rows farthest from the screen dropped first. A range that does not touch
 * `needed` (a jump) is left for `needed` alone.
 */
export function followRange(
  built: IndexRange,
  needed: IndexRange,
  max: number,
  columns: number,
): IndexRange {
  if (needed.start >= built.start && needed.end <= built.end) return built;
  if (built.end <= built.start || needed.start > built.end || needed.end < built.start)
    return needed;
  const start = Math.min(built.start, needed.start);
  const end = Math.max(built.end, needed.end);
  if (end - start <= max) return { start, end };
  const rows = (items: number) => Math.floor(items / columns) * columns;
  // Moving down the rows above go; moving up, those below (the last row may be short).
  if (needed.end > built.end)
    return { start: Math.min(needed.start, start + rows(end - start - max + columns - 1)), end };
  return { start, end: Math.max(needed.end, start + rows(max)) };
}

/**
 * The built range grown by `step` items (whole rows) towards the end of the `count`
 * items, then towards the start, up to `max`: what idle time builds ahead of a fling.
 */
export function growRange(
  built: IndexRange,
  step: number,
  max: number,
  count: number,
  columns: number,
): IndexRange {
  const room = Math.floor(Math.min(step, max - (built.end - built.start)) / columns) * columns;
  if (room <= 0 || built.end <= built.start) return built;
  if (built.end < count) return { start: built.start, end: Math.min(count, built.end + room) };
  if (built.start > 0) return { start: Math.max(0, built.start - room), end: built.end };
  return built;
}

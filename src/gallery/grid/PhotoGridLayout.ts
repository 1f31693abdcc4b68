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

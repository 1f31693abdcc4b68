/** Where the grid's focus is and what the grid looks like, for moving it by key. */
export interface TileGridShape {
  /** The tile with the focus. */
  index: number;
  count: number;
  columns: number;
  /** Whole rows on the screen: how far Page Up and Page Down move. */
  pageRows: number;
}

export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  shiftKey?: boolean;
}

/**
 * The tile a key moves the focus to, as in a grid of the platform: Left and Right
 * one tile in reading order (on to the next row at a row's end), Up and Down one row
 * in the same column, Home and End the row's first and last tile, Ctrl (or ⌘) with
 * Home and End the first and last picture, Page Up and Page Down a screenful of rows
 * in the same column. The same index when the key cannot move further; `undefined`
 * for a key the grid leaves alone.
 */
export function tileAfterKey(press: KeyPress, shape: TileGridShape): number | undefined {
  const { index, count } = shape;
  const columns = Math.max(1, shape.columns);
  if (count <= 0 || press.altKey || press.shiftKey) return undefined;
  const toEnds = press.ctrlKey || press.metaKey;
  const last = count - 1;
  const rowStart = index - (index % columns);
  // A move by whole rows keeps the column, or ends on the last tile of a short last row.
  const byRows = (rows: number) => {
    const target = index + rows * columns;
    if (target < 0) return index % columns;
    if (target > last)
      return Math.min(last, Math.floor(last / columns) * columns + (index % columns));
    return target;
  };
  switch (press.key) {
    case 'ArrowLeft':
      return toEnds ? undefined : Math.max(0, index - 1);
    case 'ArrowRight':
      return toEnds ? undefined : Math.min(last, index + 1);
    case 'ArrowUp':
      return toEnds ? undefined : index - columns >= 0 ? index - columns : index;
    case 'ArrowDown':
      // From a full row onto a short last row: its last tile.
      return toEnds
        ? undefined
        : rowStart + columns <= last
          ? Math.min(last, index + columns)
          : index;
    case 'Home':
      return toEnds ? 0 : rowStart;
    case 'End':
      return toEnds ? last : Math.min(last, rowStart + columns - 1);
    case 'PageUp':
      return toEnds ? undefined : byRows(-Math.max(1, shape.pageRows));
    case 'PageDown':
      return toEnds ? undefined : byRows(Math.max(1, shape.pageRows));
    default:
      return undefined;
  }
}

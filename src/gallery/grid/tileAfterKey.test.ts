/*
 * Checks where a key press moves the focus, as a plain calculation from the key, the focused index
 * and the grid's shape, with no DOM. Two shapes serve the tables: a small one with a short last
 * row, and a long one where paging has room to move.
 */
import { describe, expect, it } from 'vitest';
import { tileAfterKey, type KeyPress } from './tileAfterKey';

// 2 columns, 4 rows on the screen. 7 tiles: rows [0 1] [2 3] [4 5] [6].
const seven = { count: 7, columns: 2, pageRows: 4 };
// 214 tiles, the sample gallery.
const gallery = { count: 214, columns: 2, pageRows: 3 };

describe('tileAfterKey', () => {
  // Moves past an edge keep the column where they can. Page Down from 208 aims at 208 + 3 * 2 =
  // 214, past the last index 213, and lands on 212, the last row's start plus column 0. From 1
  // among seven tiles it aims at 9; column 1 of the last row would be 7, so it ends on 6. Page Up
  // from 5 aims at -1 and lands on column 1 of the first row.
  it.each<[string, KeyPress, number, number | undefined, typeof seven]>([
    ['Right moves on one', { key: 'ArrowRight' }, 2, 3, seven],
    ['Right at a row end goes on to the next row', { key: 'ArrowRight' }, 3, 4, seven],
    ['Right on the last tile stays', { key: 'ArrowRight' }, 6, 6, seven],
    ['Left goes back one, across rows', { key: 'ArrowLeft' }, 2, 1, seven],
    ['Left on the first tile stays', { key: 'ArrowLeft' }, 0, 0, seven],
    ['Down keeps the column', { key: 'ArrowDown' }, 1, 3, seven],
    ['Down onto a short last row ends on its tile', { key: 'ArrowDown' }, 5, 6, seven],
    ['Down on the last row stays', { key: 'ArrowDown' }, 6, 6, seven],
    ['Up keeps the column', { key: 'ArrowUp' }, 5, 3, seven],
    ['Up on the first row stays', { key: 'ArrowUp' }, 1, 1, seven],
    ['Home is the row start', { key: 'Home' }, 5, 4, seven],
    ['End is the row end', { key: 'End' }, 4, 5, seven],
    ['End on a short row is its last tile', { key: 'End' }, 6, 6, seven],
    ['Ctrl+Home is the first picture', { key: 'Home', ctrlKey: true }, 5, 0, seven],
    ['Ctrl+End is the last picture', { key: 'End', ctrlKey: true }, 1, 6, seven],
    ['⌘+End is the last picture', { key: 'End', metaKey: true }, 1, 6, seven],
    ['Page Down moves a screenful of rows', { key: 'PageDown' }, 1, 7, gallery],
    ['Page Down near the end: the last row, same column', { key: 'PageDown' }, 208, 212, gallery],
    ['Page Down onto a short last row', { key: 'PageDown' }, 1, 6, seven],
    ['Page Up moves a screenful of rows', { key: 'PageUp' }, 100, 94, gallery],
    ['Page Up near the top: the first row, same column', { key: 'PageUp' }, 5, 1, gallery],
    ['picture 100 is a few Page Downs away', { key: 'PageDown' }, 93, 99, gallery],
  ])('%s', (_, press, index, expected, shape) => {
    expect(tileAfterKey(press, { ...shape, index })).toBe(expected);
  });

  // `undefined` differs from an unchanged index: the first says the key is not the grid's, the
  // second that the focus is already at an edge.
  it.each<[string, KeyPress]>([
    ['a letter', { key: 'a' }],
    ['Tab', { key: 'Tab' }],
    ['Shift with an arrow (a selection elsewhere)', { key: 'ArrowDown', shiftKey: true }],
    ['Alt with an arrow (the browser’s back)', { key: 'ArrowLeft', altKey: true }],
    ['Ctrl with an arrow', { key: 'ArrowDown', ctrlKey: true }],
  ])('leaves %s alone', (_, press) => {
    expect(tileAfterKey(press, { ...seven, index: 2 })).toBeUndefined();
  });

  // An empty grid has no last tile to clamp to, so it answers before any arithmetic.
  it('moves nowhere in an empty grid, and a single column moves by rows', () => {
    expect(
      tileAfterKey({ key: 'ArrowDown' }, { count: 0, columns: 2, pageRows: 3, index: 0 }),
    ).toBe(undefined);
    const column = { count: 5, columns: 1, pageRows: 2 };
    expect(tileAfterKey({ key: 'ArrowDown' }, { ...column, index: 1 })).toBe(2);
    expect(tileAfterKey({ key: 'ArrowRight' }, { ...column, index: 1 })).toBe(2);
    // 4 + 2 = 6 is past the last index 4, and with one column the last row is that tile itself.
    expect(tileAfterKey({ key: 'PageDown' }, { ...column, index: 4 })).toBe(4);
    // A screen too short for a whole row still pages by one.
    expect(tileAfterKey({ key: 'PageDown' }, { ...column, pageRows: 0, index: 1 })).toBe(2);
  });
});

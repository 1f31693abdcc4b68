/*
 * Checks where a key moves the focus, using plain rectangles in place of measured elements, so no
 * page is needed. The layouts cover full rows, a short last row and blocks of unequal size. A row
 * of the table gives the key, the boxes, the starting index and the expected index, where
 * `undefined` means the key is not handled.
 */
import { describe, expect, it } from 'vitest';
import { blockAfterKey, type BlockBox } from './blockAfterKey';

const box = (left: number, top: number, width: number, height: number): BlockBox => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

// Three galleries and the Favourites block, two to a row: [0 1] [2 3].
const four = [
  box(0, 0, 200, 400),
  box(200, 0, 200, 400),
  box(0, 400, 200, 400),
  box(200, 400, 200, 400),
];
// Three: [0 1] [2], the last row short.
const three = four.slice(0, 3);
// A full-width block over two halves: [0 0] [1 2].
const wideThenHalves = [box(0, 0, 400, 800), box(0, 800, 200, 400), box(200, 800, 200, 400)];

describe('blockAfterKey', () => {
  // Staying put gives the same index, not `undefined`: the caller then still stops the browser's
  // scrolling. In the wide case both halves start at 800, a gap of 0, and their centres 100 and
  // 300 are equally far from 200, so the earlier one, index 1, wins.
  it.each<[string, string, readonly BlockBox[], number, number | undefined]>([
    ['Right to the next', 'ArrowRight', four, 0, 1],
    ['Right at a row end to the next row', 'ArrowRight', four, 1, 2],
    ['Right on the last stays', 'ArrowRight', four, 3, 3],
    ['Left to the one before', 'ArrowLeft', four, 2, 1],
    ['Left on the first stays', 'ArrowLeft', four, 0, 0],
    ['Down in the same column', 'ArrowDown', four, 1, 3],
    ['Up in the same column', 'ArrowUp', four, 3, 1],
    ['Down onto a short row: the block there', 'ArrowDown', three, 1, 2],
    ['Down on the last row stays', 'ArrowDown', three, 2, 2],
    ['Up on the first row stays', 'ArrowUp', four, 0, 0],
    [
      'Down from a wide block: the one most in line (the first of two as near)',
      'ArrowDown',
      wideThenHalves,
      0,
      1,
    ],
    ['Up from a half under a wide block', 'ArrowUp', wideThenHalves, 2, 0],
    ['Home is the first', 'Home', four, 3, 0],
    ['End is the last', 'End', four, 0, 3],
    ['a single block stays', 'ArrowDown', [box(0, 0, 400, 800)], 0, 0],
    ['a letter is left alone', 'a', four, 0, undefined],
  ])('%s', (_, key, boxes, from, expected) => {
    expect(blockAfterKey({ key }, boxes, from)).toBe(expected);
  });

  // Both keys would move the focus from block 0 without their modifier, so only the modifier
  // explains the `undefined`.
  it('leaves keys with modifiers alone', () => {
    expect(blockAfterKey({ key: 'ArrowDown', altKey: true }, four, 0)).toBeUndefined();
    expect(blockAfterKey({ key: 'End', ctrlKey: true }, four, 0)).toBeUndefined();
  });
});

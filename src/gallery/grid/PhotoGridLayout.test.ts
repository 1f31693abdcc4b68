/*
 * Checks the arithmetic that decides which tiles of the grid are built, without rendering
 * anything. The layout turns a width into cell size, row pitch and height, and the visible range
 * is worked out from that. The other range functions fetch ahead of a built range, make it follow
 * the screen, and grow it in idle time under a cap. Ranges count items, not rows, and leave out
 * their `end`.
 */
import { describe, expect, it } from 'vitest';
import {
  cellInView,
  followRange,
  growRange,
  photoGridLayout,
  rangeAhead,
  visibleRange,
} from './PhotoGridLayout';

describe('photoGridLayout', () => {
  // For 412 px and two columns, (412 − 4) / 2 gives cells of 204 and a pitch of 208. 214 items
  // make 107 rows, and the height drops the 4 px after the last one; item 215 starts row 108. A
  // width of 2 is less than the spacing, so the cell size stops at 0 instead of going negative.
  it.each([
    // width, columns, spacing, items → cell, pitch, height
    [412, 2, 4, 214, 204, 208, 107 * 208 - 4],
    [412, 2, 4, 215, 204, 208, 108 * 208 - 4],
    [300, 3, 0, 9, 100, 100, 300],
    [412, 2, 4, 0, 204, 208, 0],
    [2, 2, 4, 4, 0, 4, 0],
  ])(
    '%d wide, %d columns, spacing %d, %d items',
    (width, columns, spacing, items, cell, pitch, height) => {
      expect(photoGridLayout(width, columns, spacing, items)).toEqual({
        cellSize: cell,
        rowPitch: pitch,
        height,
      });
    },
  );
});

describe('cellInView', () => {
  const layout = photoGridLayout(412, 2, 4, 214); // cells of 204 px, rows every 208 px

  // Index 6 is in row 3, which starts at 3 × 208 = 624. An offset of 624 − 700 puts the screen's
  // bottom edge exactly there, which does not count as showing; one pixel further does.
  it.each([
    // index, offset → on the screen of 700 px
    ['in the first row, at the top', 1, 0, true],
    ['its last pixel still showing', 0, 203, true],
    ['scrolled just past', 0, 204, false],
    ['its first pixel showing at the bottom', 6, 624 - 700 + 1, true],
    ['just below the screen', 6, 624 - 700, false],
  ])('%s', (_, index, offset, shown) => {
    expect(cellInView(layout, 2, index, offset, 700)).toBe(shown);
  });
});

describe('visibleRange', () => {
  const layout = photoGridLayout(412, 2, 4, 214); // rows every 208 px

  // In the middle, the overscan reaches from 9177 to 11646 px, which is rows 44 to 55. The step of
  // 4 already fits those edges, so the range is items 88 to 112. At the bottom the first row, 99,
  // is rounded down to 96, hence item 192.
  it.each([
    // scrollTop, overscan, rowStep → range
    ['at the top', 0, 0, 1, { start: 0, end: 8 }], // 823 px show rows 0–3
    ['at the top, a row step of 4', 0, 0, 4, { start: 0, end: 8 }],
    ['half a row down', 104, 0, 1, { start: 0, end: 10 }],
    ['with overscan at the top', 0, 823, 4, { start: 0, end: 16 }],
    ['in the middle with overscan', 10_000, 823, 4, { start: 88, end: 112 }],
    ['at the bottom', 107 * 208 - 823, 823, 4, { start: 192, end: 214 }],
    ['past the bottom (overscroll)', 30_000, 0, 4, { start: 214, end: 214 }],
  ])('%s', (_, scrollTop, overscan, rowStep, range) => {
    expect(visibleRange(layout, 2, 214, scrollTop, 823, overscan, rowStep)).toEqual(range);
  });

  it('covers every visible cell wherever the grid is scrolled', () => {
    // Steps of 37 px do not divide the pitch of 208, so the sweep meets rows at many different
    // offsets.
    for (let scrollTop = 0; scrollTop <= layout.height; scrollTop += 37) {
      const { start, end } = visibleRange(layout, 2, 214, scrollTop, 823, 100, 4);
      const firstVisibleRow = Math.floor(scrollTop / layout.rowPitch);
      const lastVisibleRow = Math.floor((scrollTop + 823) / layout.rowPitch);
      expect(start).toBeLessThanOrEqual(firstVisibleRow * 2);
      expect(end).toBeGreaterThanOrEqual(Math.min(214, (lastVisibleRow + 1) * 2));
    }
  });

  it('builds nothing before the grid has a width', () => {
    expect(visibleRange(photoGridLayout(0, 2, 4, 214), 2, 214, 0, 823, 823)).toEqual({
      start: 0,
      end: 0,
    });
  });
});

describe('rangeAhead', () => {
  // The result lies just outside the given range on the side of movement and is cut at the ends of
  // the list; at the very end it is empty, with `start` equal to `end`.
  it.each([
    ['down, in the middle', { start: 8, end: 24 }, true, 6, 214, { start: 24, end: 30 }],
    ['down, near the end', { start: 200, end: 212 }, true, 6, 214, { start: 212, end: 214 }],
    ['down, at the end', { start: 200, end: 214 }, true, 6, 214, { start: 214, end: 214 }],
    ['up, in the middle', { start: 40, end: 56 }, false, 6, 214, { start: 34, end: 40 }],
    ['up, near the top', { start: 4, end: 20 }, false, 6, 214, { start: 0, end: 4 }],
  ])('%s', (_, range, down, count, items, expected) => {
    expect(rangeAhead(range, down, count, items)).toEqual(expected);
  });
});

const r = (start: number, end: number) => ({ start, end });

describe('followRange', () => {
  // With a cap of 99, the joined range 0 to 112 is 13 items too long. Dropping 13 would split a
  // row, so 14 go and 98 remain. After a jump nothing overlaps, and the old range is given up, not
  // bridged.
  it.each([
    // built, needed, max → built after (2 columns)
    ['holding what is needed: kept', r(0, 60), r(10, 30), 100, r(0, 60)],
    ['nothing built yet', r(0, 0), r(0, 16), 100, r(0, 16)],
    ['needed overlaps below: joined', r(0, 60), r(50, 70), 100, r(0, 70)],
    ['needed overlaps above: joined', r(40, 100), r(30, 50), 100, r(30, 100)],
    ['joined past the cap, moving down: the top rows go', r(0, 100), r(90, 110), 100, r(10, 110)],
    ['joined past the cap, moving up: the bottom rows go', r(20, 120), r(10, 30), 100, r(10, 110)],
    ['a cap of an odd count keeps whole rows', r(0, 100), r(96, 112), 99, r(14, 112)],
    ['a short last row counts as one', r(100, 200), r(196, 213), 100, r(114, 213)],
    ['a jump away: only what is needed', r(0, 100), r(400, 424), 100, r(400, 424)],
  ])('%s', (_, built, needed, max, expected) => {
    expect(followRange(built, needed, max, 2)).toEqual(expected);
  });

  it('never drops a needed item nor keeps more than the cap, wherever the screen goes', () => {
    // Carried over from one position to the next, so a step starts from what earlier moves left
    // built.
    let built = r(0, 0);
    for (const top of [0, 40, 90, 180, 150, 60, 0, 300, 296, 200]) {
      const needed = r(top, Math.min(214, top + 24));
      built = followRange(built, needed, 60, 2);
      expect(built.start).toBeLessThanOrEqual(needed.start);
      expect(built.end).toBeGreaterThanOrEqual(needed.end);
      expect(built.end - built.start).toBeLessThanOrEqual(60);
      // An odd start would shift the pictures into the wrong columns.
      expect(built.start % 2).toBe(0);
    }
  });
});

describe('growRange', () => {
  // From 0 to 95 under a cap of 100 there is room for 5 items, which is two whole rows, so the end
  // becomes 99. The one place then left is less than a row and stays unused.
  it.each([
    // built, step, max, count → grown (2 columns)
    ['towards the end first', r(20, 40), 8, 100, 214, r(20, 48)],
    ['up to the end of the list', r(20, 210), 8, 300, 214, r(20, 214)],
    ['then towards the start', r(20, 214), 8, 300, 214, r(12, 214)],
    ['up to the start', r(4, 214), 8, 300, 214, r(0, 214)],
    ['everything built: unchanged', r(0, 214), 8, 300, 214, r(0, 214)],
    ['at the cap: unchanged', r(0, 100), 8, 100, 214, r(0, 100)],
    ['by the room left under the cap, in whole rows', r(0, 95), 8, 100, 214, r(0, 99)],
    ['less than a row of room: unchanged', r(0, 99), 8, 100, 214, r(0, 99)],
    ['nothing built (no width yet): unchanged', r(0, 0), 8, 100, 214, r(0, 0)],
  ])('%s', (_, built, step, max, count, expected) => {
    expect(growRange(built, step, max, count, 2)).toEqual(expected);
  });
});

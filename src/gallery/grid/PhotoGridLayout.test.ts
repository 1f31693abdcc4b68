import { describe, expect, it } from 'vitest';
import { photoGridLayout, rangeAhead, visibleRange } from './PhotoGridLayout';

describe('photoGridLayout', () => {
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

describe('visibleRange', () => {
  const layout = photoGridLayout(412, 2, 4, 214); // rows every 208 px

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

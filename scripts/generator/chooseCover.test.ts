/*
 * Pins down which picture is chosen as a cover and how large the cover cut from it becomes. The
 * choice depends on list order, orientation and whether the picture must be enlarged to fill the
 * wanted size. `coverSize` is then tested separately, on a picture's dimensions alone.
 */
import { describe, expect, it } from 'vitest';
import { chooseCover, coverSize } from './chooseCover.ts';

const COVER = { width: 1080, height: 2160 };
const picture = (name: string, width: number, height: number) => ({ name, width, height });

describe('chooseCover', () => {
  // Filling 1080 × 2160 takes the larger of the two side ratios. In the second case that is 1.5
  // for `a`, about 1.14 for `b` and 1.2 for `c`, so `b` is closest. In the last, `wide` needs 2.4
  // and `square` 2.7.
  it.each([
    // The case that made the rule: the newest portrait picture was the smallest of the set.
    [
      'the first portrait one that needs no enlarging',
      [picture('newest', 720, 1440), picture('sharp', 1622, 2880), picture('sharper', 2000, 4000)],
      'sharp',
      true,
      true,
    ],
    [
      'the closest when none is large enough',
      [picture('a', 720, 1440), picture('b', 1000, 1900), picture('c', 900, 2000)],
      'b',
      false,
      true,
    ],
    [
      'a landscape one only when there is no portrait one',
      [picture('wide', 4000, 2000), picture('square', 3000, 3000)],
      'square',
      true,
      false,
    ],
    [
      'the closest of the others when there is no portrait one',
      [picture('wide', 1600, 900), picture('square', 800, 800)],
      'wide',
      false,
      false,
    ],
  ] as const)('takes %s', (_name, pictures, expected, fits, ofShape) => {
    expect(chooseCover(pictures, COVER, 'portrait')).toEqual({
      picture: pictures.find((p) => p.name === expected),
      fits,
      ofShape,
    });
  });

  // The tall picture comes first and is large enough, so only its orientation rules it out.
  it('takes landscape pictures for the drawer header', () => {
    const pictures = [picture('tall', 3000, 6000), picture('wide', 1920, 1080)];
    expect(chooseCover(pictures, { width: 608, height: 320 }, 'landscape')?.picture.name).toBe(
      'wide',
    );
  });

  it('has nothing to choose from an empty list', () => {
    expect(chooseCover([], COVER, 'portrait')).toBeUndefined();
  });
});

describe('coverSize', () => {
  // The cover is half as wide as it is high, so a height of 1500 allows a width of 750; nothing is
  // enlarged.
  it.each([
    ['a picture large enough: the wanted size', picture('', 3000, 6000), COVER],
    [
      'a smaller one: the largest part of that shape, at its own scale',
      picture('', 720, 1440),
      { width: 720, height: 1440 },
    ],
    [
      'a wider one that is too low: cut to the shape at its height',
      picture('', 2000, 1500),
      { width: 750, height: 1500 },
    ],
  ])('%s', (_name, source, expected) => {
    expect(coverSize(source, COVER)).toEqual(expected);
  });
});

/*
 * Checks the resistance curve alone, as pure arithmetic without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { rubberBand } from './bouncingOverscroll';

describe('rubberBand', () => {
  it.each([
    [0, 0],
    [100, (100 * 0.55) / (1 + (0.55 * 100) / 800)],
    [-100, -((100 * 0.55) / (1 + (0.55 * 100) / 800))],
  ])('follows a pull of %s with resistance', (distance, expected) => {
    // The expected values use another form of the same formula: 100 over 800 gives 55 / 1.06875,
    // about 51.46.
    expect(rubberBand(distance, 800)).toBeCloseTo(expected, 6);
  });

  // Even 1e6 gives only about 798.8.
  it('never goes as far as the finger, nor past the extent', () => {
    for (const distance of [1, 50, 400, 5000, 1e6]) {
      const offset = rubberBand(distance, 800);
      expect(offset).toBeLessThan(distance);
      expect(offset).toBeLessThan(800);
      expect(offset).toBeGreaterThan(0);
    }
  });
});

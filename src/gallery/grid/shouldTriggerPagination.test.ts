/*
 * Checks when a scroll counts as reaching the end, from the offsets before and after it.
 */
import { describe, expect, it } from 'vitest';
import { shouldTriggerPagination } from './shouldTriggerPagination';

describe('shouldTriggerPagination', () => {
  // With an extent of 900, the end spans 899 to 900.5: 899.4 counts, 950 does not, and 900 counts
  // only when coming from a smaller offset.
  it.each([
    // previous offset, max extent, offset
    ['reaching the end moving down', 850, 900, 900, true],
    ['a fractional offset just short of the end', 850, 900, 899.4, true],
    ['not moving at the end', 900, 900, 900, false],
    ['moving down short of the end', 400, 900, 500, false],
    ['moving back up from the end', 900, 900, 880, false],
    ['in an overscroll past the end', 900, 900, 950, false],
  ])('%s', (_, previousOffset, maxExtent, offset, expected) => {
    expect(shouldTriggerPagination({ offset, maxExtent, previousOffset })).toBe(expected);
  });
});

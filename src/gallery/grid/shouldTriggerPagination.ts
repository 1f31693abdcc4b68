export interface ScrollReading {
  offset: number;
  maxExtent: number;
  /** The offset at the previous reading: tells the direction of the last scroll. */
  previousOffset: number;
}

/**
 * Whether a scroll reached the end of the grid while moving towards it. Scrolling
 * back from the end, or an overscroll past it, does not count.
 */
export function shouldTriggerPagination({ offset, maxExtent, previousOffset }: ScrollReading) {
  // Offsets are fractional on high-density screens.
  const atEnd = offset >= maxExtent - 1;
  const inRange = offset <= maxExtent + 0.5 && offset >= 0;
  return atEnd && inRange && offset > previousOffset;
}

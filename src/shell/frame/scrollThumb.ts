export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export interface ThumbGeometry {
  top: number;
  height: number;
}

/** A thumb never shrinks below this, so it stays easy to see on long content. */
export const MIN_THUMB_HEIGHT = 18;

/**
 * Where the scrollbar's thumb sits for a scroll position: its length is the visible
 * share of the content, its travel the track minus its length. Null when nothing
 * scrolls.
 */
export function scrollThumb({
  scrollTop,
  scrollHeight,
  clientHeight,
}: ScrollMetrics): ThumbGeometry | null {
  const scrollRange = scrollHeight - clientHeight;
  if (clientHeight <= 0 || scrollRange < 1) return null;
  const height = Math.min(
    clientHeight,
    Math.max(MIN_THUMB_HEIGHT, (clientHeight * clientHeight) / scrollHeight),
  );
  const progress = Math.min(1, Math.max(0, scrollTop / scrollRange));
  return { top: progress * (clientHeight - height), height };
}

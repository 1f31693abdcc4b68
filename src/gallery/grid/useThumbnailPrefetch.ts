import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import { rangeAhead, type IndexRange } from './PhotoGridLayout';
import { ThumbnailPrefetcher } from './ThumbnailPrefetcher';

export interface ThumbnailPrefetch {
  /** Fetches the thumbnails of the next `screens` screens past `range` in the direction of scrolling. */
  fetchAhead(range: IndexRange, down: boolean): void;
  /** Whether a tile being built can show its picture at once (fetched and decoded ahead). */
  readyAtStart(photo: GalleryPhoto): boolean;
}

/**
 * Thumbnails fetched and decoded before their rows are built, `screens` screens
 * ahead of the built rows, so that a fling meets pictures ready to paint. Started in
 * a task of their own after the frame that moved the rows; only the latest is fetched.
 */
export function useThumbnailPrefetch(
  photos: readonly GalleryPhoto[],
  columnCount: number,
  rowPitch: number,
  height: number,
  screens: number,
): ThumbnailPrefetch {
  const [prefetcher] = useState(() => new ThumbnailPrefetcher());
  const latest = useRef({ photos, columnCount, rowPitch, height, screens });
  useLayoutEffect(() => {
    latest.current = { photos, columnCount, rowPitch, height, screens };
  });
  const pending = useRef<readonly GalleryPhoto[]>([]);
  const task = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(
    () => () => {
      clearTimeout(task.current);
      task.current = undefined;
      prefetcher.clear();
    },
    [prefetcher],
  );

  const fetchAhead = useCallback(
    (range: IndexRange, down: boolean) => {
      const { photos, columnCount, rowPitch, height, screens } = latest.current;
      if (range.end <= range.start || rowPitch <= 0) return;
      const rowsAhead = Math.ceil((height * screens) / rowPitch);
      const ahead = rangeAhead(range, down, rowsAhead * Math.max(1, columnCount), photos.length);
      pending.current = photos.slice(ahead.start, ahead.end);
      task.current ??= setTimeout(() => {
        task.current = undefined;
        prefetcher.prefetch(pending.current);
      }, 0);
    },
    [prefetcher],
  );
  const readyAtStart = useCallback(
    (photo: GalleryPhoto) => prefetcher.handOver(photo),
    [prefetcher],
  );
  return { fetchAhead, readyAtStart };
}

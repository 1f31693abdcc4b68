/*
 * Lays the pictures out in a scrolling grid and reports two gestures to its owner: a pull at the
 * top and a scroll that reaches the end. Mounting runs in two passes: the scroll element comes
 * first, then the observer built on it, and only then the cells. The scroll listener writes each
 * offset into a map the owner keeps, from which a later mount restores the position. Each cell
 * stays an empty square until the shared observer reports it near the visible area.
 */
import { Box, CircularProgress, Paper } from '@mui/material';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GalleryPhoto } from './GalleryPhoto';
import { LazyCellObserver } from './LazyCellObserver';
import { PhotoTile } from './PhotoTile';
import { INDICATOR_REST_OFFSET } from './PullToRefreshGesture';
import { shouldTriggerPagination } from './shouldTriggerPagination';
import { usePullToRefresh } from './usePullToRefresh';

/** Scroll offsets kept across rebuilds of the grid, by the grid's key. */
export type ScrollOffsets = Map<string, number>;

/**
 * Names the grid's entry in the offsets map and its data-key attribute, so two grids sharing one
 * map would overwrite each other's offset.
 */
export const GRID_KEY = 'galleryPhotosGridView';
const SPACING = 4;

export interface PhotoGridProps {
  /**
   * Cells are keyed by heroTag, which is derived from the image path, so the same path twice in
   * this list would give two cells one key.
   */
  photos: readonly GalleryPhoto[];
  columnCount: number;
  /**
   * Changed in place while scrolling, which causes no render. The owner must pass the same map
   * each time, since a new one tears down and rebuilds the listener and the observer.
   */
  offsets: ScrollOffsets;
  /** The grid element, so the screen can jump it to the top. */
  scrollerRef: React.RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
  onEndReached: () => void;
  onOpen: (photo: GalleryPhoto) => void;
  /** Shown under the last row while the next page loads. */
  loadingMore: boolean;
}

/**
 * The picture grid: square cells in `columnCount` columns, tiles built as their
 * cells come into view, pull-to-refresh at the top and a call when the end is
 * reached while scrolling towards it.
 */
export function PhotoGrid(props: PhotoGridProps) {
  const { photos, columnCount, offsets, scrollerRef, onRefresh, onEndReached, onOpen } = props;
  const [observer, setObserver] = useState<LazyCellObserver>();
  const { pullOffset, refreshing } = usePullToRefresh(scrollerRef, onRefresh);
  // Holds the latest callback for the scroll listener. With the callback as a dependency of the
  // layout effect instead, each new function would rebuild the observer and set the scroll
  // position again.
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  }, [onEndReached]);

  useLayoutEffect(() => {
    const element = scrollerRef.current!;
    element.scrollTop = offsets.get(GRID_KEY) ?? 0;
    // Read back from the element, not taken from the map: the browser limits scrollTop to what the
    // content allows, which is 0 while there are no cells.
    let previousOffset = element.scrollTop;
    const onScroll = () => {
      const offset = element.scrollTop;
      offsets.set(GRID_KEY, offset);
      // The largest possible offset: content 2000 px high in a 600 px area gives 1400.
      const maxExtent = element.scrollHeight - element.clientHeight;
      const trigger = shouldTriggerPagination({ offset, maxExtent, previousOffset });
      // Updated on every event, triggered or not, so the next one compares with its direct
      // predecessor: going from 300 to 340 is a move towards the end.
      previousOffset = offset;
      if (trigger) {
        console.log('onPaginationTriggered');
        endReached.current();
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const cells = new LazyCellObserver(element);
    // Setting state in a layout effect renders again before the browser paints, so the list
    // without cells is not seen.
    setObserver(cells);
    return () => {
      element.removeEventListener('scroll', onScroll);
      cells.disconnect();
    };
  }, [scrollerRef, offsets]);

  // The cells exist once the observer does: only then can the kept offset be reached.
  useLayoutEffect(() => {
    if (observer && scrollerRef.current) scrollerRef.current.scrollTop = offsets.get(GRID_KEY) ?? 0;
  }, [observer, scrollerRef, offsets]);

  // The indicator is 40 px high: at a pull of 0 it sits just above the top edge, clipped by the
  // box, and at 60 its top is at 20.
  const indicatorTop = refreshing ? INDICATOR_REST_OFFSET : pullOffset - 40;
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        ref={scrollerRef}
        data-key={GRID_KEY}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <Box
          component="ul"
          role="list"
          aria-label="Pictures"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'grid',
            gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
            gap: `${SPACING}px`,
          }}
        >
          {observer &&
            photos.map((photo) => (
              <GridCell key={photo.heroTag} photo={photo} observer={observer} onOpen={onOpen} />
            ))}
        </Box>
        {props.loadingMore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '24px', pb: '16px' }}>
            <CircularProgress aria-label="Loading more pictures" thickness={4.4} />
          </Box>
        )}
      </Box>
      {(refreshing || pullOffset > 0) && (
        <Paper
          data-pull-indicator
          elevation={2}
          sx={{
            position: 'absolute',
            top: indicatorTop,
            left: 'calc(50% - 20px)',
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {refreshing ? (
            <CircularProgress size={24} thickness={4} aria-label="Refreshing" />
          ) : (
            <CircularProgress
              size={24}
              thickness={4}
              variant="determinate"
              value={Math.min(100, (pullOffset / INDICATOR_REST_OFFSET) * 80)}
              aria-label="Pull to refresh"
            />
          )}
        </Paper>
      )}
    </Box>
  );
}

/** A square cell; its tile is built the first time the cell comes near the screen. */
const GridCell = memo(function GridCell({
  photo,
  observer,
  onOpen,
}: {
  photo: GalleryPhoto;
  /**
   * Shared by all cells of the grid. The memo holds only while photo, observer and onOpen stay the
   * same references, so an onOpen created on each render would render every cell again.
   */
  observer: LazyCellObserver;
  onOpen: (photo: GalleryPhoto) => void;
}) {
  const cell = useRef<HTMLLIElement>(null);
  // Goes from false to true once and never back, so a tile scrolled away keeps its loaded picture.
  const [built, setBuilt] = useState(false);
  // Returns the function that stops the watching, so a cell unmounted before it was seen leaves no
  // callback behind. Without IntersectionObserver the callback runs at once and the tile is built
  // straight after mounting.
  useEffect(() => observer.watch(cell.current!, () => setBuilt(true)), [observer]);
  return (
    <Box
      component="li"
      ref={cell}
      sx={{ position: 'relative', aspectRatio: '1 / 1', contain: 'layout paint style' }}
    >
      {built && <PhotoTile photo={photo} onOpen={onOpen} />}
    </Box>
  );
});

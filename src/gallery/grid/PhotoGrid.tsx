import { CircularProgress, Paper } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import './PhotoGrid.css';
import { photoGridLayout, rangeAhead, visibleRange, type IndexRange } from './PhotoGridLayout';
import { PhotoTile } from './PhotoTile';
import { INDICATOR_REST_OFFSET } from './PullToRefreshGesture';
import { shouldTriggerPagination } from './shouldTriggerPagination';
import { ThumbnailPrefetcher } from './ThumbnailPrefetcher';
import { usePullToRefresh } from './usePullToRefresh';
import { logger } from '../../kernel/logger';

/** Scroll offsets kept across rebuilds of the grid, by the grid's key. */
export type ScrollOffsets = Map<string, number>;

export const GRID_KEY = 'galleryPhotosGridView';
const SPACING = 4;

export interface PhotoGridProps {
  photos: readonly GalleryPhoto[];
  columnCount: number;
  offsets: ScrollOffsets;
  /** The grid element, so the screen can jump it to the top. */
  scrollerRef: React.RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
  onEndReached: () => void;
  onOpen: (photo: GalleryPhoto) => void;
  /** Shown under the last row while the next page loads. */
  loadingMore: boolean;
}

/** How far above and below the screen rows are built, so a fling meets built tiles. */
const OVERSCAN = 1;
/** Rows the built range moves by at a time: two rows per rebuild measured fewer dropped frames than one or four. */
const ROW_STEP = 2;
/** How far past the built range thumbnails are fetched and decoded, in screens. */
const PREFETCH = 2;

/**
 * The picture grid: square cells in `columnCount` columns, pull-to-refresh at the
 * top and a call when the end is reached while scrolling towards it. Only the rows
 * near the screen exist, so a gallery of thousands costs what a screenful does;
 * each item tells its place in the whole list for assistive technology.
 */
export function PhotoGrid(props: PhotoGridProps) {
  const { photos, columnCount, offsets, scrollerRef, onRefresh, onEndReached, onOpen } = props;
  const theme = useTheme();
  const { pullOffset, refreshing } = usePullToRefresh(scrollerRef, onRefresh);
  const endReached = useRef(onEndReached);
  const open = useRef(onOpen);
  useEffect(() => {
    endReached.current = onEndReached;
    open.current = onOpen;
  }, [onEndReached, onOpen]);
  // One function for every tile, so tiles skip rebuilding when the screen rebuilds.
  const openTile = useCallback((photo: GalleryPhoto) => open.current(photo), []);

  const [size, setSize] = useState({ width: 0, height: 0 });
  const layout = useMemo(
    () => photoGridLayout(size.width, columnCount, SPACING, photos.length),
    [size.width, columnCount, photos.length],
  );
  // The built range is the only scroll-driven state: the grid rebuilds when it moves
  // (every few rows), not on every scroll event.
  const [range, setRange] = useState<IndexRange>({ start: 0, end: 0 });
  // The range last asked for, and the direction its thumbnails were fetched in: most
  // scroll events leave both as they are and then ask for nothing (a transition asked
  // for on each event is a render of the grid each, bailing out only once it has run).
  const asked = useRef({ start: 0, end: 0, down: true });
  // What the scroll handler needs, kept up to date outside it: sizes come from a
  // ResizeObserver, so a scroll event reads nothing but the offset (reading sizes
  // there would lay out the rows just built, inside the scroll).
  const latest = useRef({
    layout,
    columnCount,
    photos,
    height: size.height,
    scrollHeight: 0,
    offset: 0,
  });
  const prefetcher = useMemo(() => new ThumbnailPrefetcher(), []);
  const pendingPrefetch = useRef<readonly GalleryPhoto[]>([]);
  const prefetchTask = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(
    () => () => {
      clearTimeout(prefetchTask.current);
      prefetcher.clear();
    },
    [prefetcher],
  );
  const readyAtStart = useCallback(
    (photo: GalleryPhoto) => prefetcher.handOver(photo),
    [prefetcher],
  );
  const updateRange = useCallback(
    (offset: number, down = true, scrolled = false) => {
      const { layout, columnCount, photos, height } = latest.current;
      const next = visibleRange(
        layout,
        columnCount,
        photos.length,
        offset,
        height,
        height * OVERSCAN,
        ROW_STEP,
      );
      const last = asked.current;
      const same = last.start === next.start && last.end === next.end && last.down === down;
      // A scroll that moves nothing asks for nothing; new pictures or sizes always ask.
      if (scrolled && same) return;
      asked.current = { ...next, down };
      // Rows are built in a transition: React yields to input and frames while it
      // builds them, so the finger and the fling never wait for a row commit.
      startTransition(() =>
        setRange((last) => (last.start === next.start && last.end === next.end ? last : next)),
      );
      if (next.end > next.start && layout.rowPitch > 0) {
        const rowsAhead = Math.ceil((height * PREFETCH) / layout.rowPitch);
        const ahead = rangeAhead(next, down, rowsAhead * Math.max(1, columnCount), photos.length);
        // In a task of its own, after this frame: starting downloads is work the
        // frame being drawn need not wait for. Only the latest range is fetched.
        pendingPrefetch.current = photos.slice(ahead.start, ahead.end);
        prefetchTask.current ??= setTimeout(() => {
          prefetchTask.current = undefined;
          prefetcher.prefetch(pendingPrefetch.current);
        }, 0);
      }
    },
    [prefetcher],
  );

  // Only when what the range depends on changes: after every commit it would force
  // the rows just built to be styled and laid out inside React's task.
  useLayoutEffect(() => {
    Object.assign(latest.current, { layout, columnCount, photos, height: size.height });
    updateRange(scrollerRef.current?.scrollTop ?? latest.current.offset);
  }, [layout, columnCount, photos, size.height, updateRange, scrollerRef]);

  // The offset the last scroll event saw; a restored offset counts as seen, so the
  // jump back to it is not taken for a scroll towards the end.
  const previousOffset = useRef(0);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = scrollerRef.current!;
    const measure = () => {
      latest.current.scrollHeight = element.scrollHeight;
      // A hidden page measures 0 × 0: keep the last layout rather than drop every tile.
      if (element.clientWidth === 0) return;
      const next = { width: element.clientWidth, height: element.clientHeight };
      setSize((last) => (last.width === next.width && last.height === next.height ? last : next));
    };
    previousOffset.current = element.scrollTop;
    latest.current.offset = element.scrollTop;
    const onScroll = () => {
      const offset = element.scrollTop;
      const down = offset >= latest.current.offset;
      latest.current.offset = offset;
      offsets.set(GRID_KEY, offset);
      updateRange(offset, down, true);
      const trigger = shouldTriggerPagination({
        offset,
        maxExtent: latest.current.scrollHeight - latest.current.height,
        previousOffset: previousOffset.current,
      });
      previousOffset.current = offset;
      if (trigger) {
        logger.log('onPaginationTriggered');
        endReached.current();
      }
    };
    measure();
    element.addEventListener('scroll', onScroll, { passive: true });
    // The scroller for its own box, its content for the scrollable height.
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    resize?.observe(element);
    if (content.current) resize?.observe(content.current);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resize?.disconnect();
    };
  }, [scrollerRef, offsets, updateRange]);

  // The kept offset goes back once the rows are tall enough to hold it.
  const restored = useRef(false);
  useLayoutEffect(() => {
    if (restored.current || layout.height === 0) return;
    restored.current = true;
    const element = scrollerRef.current!;
    element.scrollTop = offsets.get(GRID_KEY) ?? 0;
    previousOffset.current = element.scrollTop;
    latest.current.offset = element.scrollTop;
    updateRange(element.scrollTop);
  }, [layout.height, offsets, scrollerRef, updateRange]);

  // A turn of the phone changes the cell size: the row at the top stays at the top. The
  // offset the last scroll event saw is the one the user left, before any clamping.
  const laidOutPitch = useRef(layout.rowPitch);
  useLayoutEffect(() => {
    const before = laidOutPitch.current;
    laidOutPitch.current = layout.rowPitch;
    if (!restored.current || before <= 0 || layout.rowPitch <= 0 || before === layout.rowPitch)
      return;
    const element = scrollerRef.current!;
    element.scrollTop = (previousOffset.current / before) * layout.rowPitch;
    previousOffset.current = element.scrollTop;
    latest.current.offset = element.scrollTop;
    offsets.set(GRID_KEY, element.scrollTop);
    updateRange(element.scrollTop);
  }, [layout.rowPitch, offsets, scrollerRef, updateRange]);

  // Whether a cell is within the screen, from the known offset and sizes: a tile
  // asks when its picture arrives, and measuring it would lay out the grid.
  const cellOnScreen = useCallback((index: number) => {
    const { layout, columnCount, height, offset } = latest.current;
    const top = Math.floor(index / Math.max(1, columnCount)) * layout.rowPitch;
    return top + layout.cellSize > offset && top < offset + height;
  }, []);

  // One memoised row per grid row: moving the range builds only the rows coming in.
  const rows: React.ReactNode[] = [];
  const columns = Math.max(1, columnCount);
  for (let start = range.start; start < range.end; start += columns) {
    const row = Math.floor(start / columns);
    rows.push(
      <PhotoGridRow
        key={photos[start].heroTag}
        photos={photos}
        start={start}
        end={Math.min(range.end, start + columns)}
        row={row}
        rowPitch={layout.rowPitch}
        cellSize={layout.cellSize}
        onOpen={openTile}
        cellOnScreen={cellOnScreen}
        readyAtStart={readyAtStart}
      />,
    );
  }

  const indicatorTop = refreshing ? INDICATOR_REST_OFFSET : pullOffset - 40;
  return (
    <div className="photo-grid-frame">
      <div ref={scrollerRef} data-key={GRID_KEY} className="photo-grid-scroller">
        <div ref={content}>
          <ul
            role="list"
            aria-label="Pictures"
            className="photo-grid"
            style={
              {
                height: layout.height,
                '--photo-tile-spinner-color': theme.palette.primary.main,
              } as React.CSSProperties
            }
          >
            {rows}
          </ul>
          {props.loadingMore && (
            <div className="photo-grid-loading-more">
              <CircularProgress aria-label="Loading more pictures" thickness={4.4} />
            </div>
          )}
        </div>
      </div>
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
    </div>
  );
}

/** The cells of one grid row; rebuilt only when its pictures or the cell size change. */
const PhotoGridRow = memo(function PhotoGridRow(props: {
  photos: readonly GalleryPhoto[];
  start: number;
  end: number;
  row: number;
  rowPitch: number;
  cellSize: number;
  onOpen: (photo: GalleryPhoto) => void;
  cellOnScreen: (index: number) => boolean;
  readyAtStart: (photo: GalleryPhoto) => boolean;
}) {
  const { photos, start, end, row, rowPitch, cellSize, onOpen, cellOnScreen, readyAtStart } = props;
  const cells: React.ReactNode[] = [];
  for (let index = start; index < end; index++) {
    const photo = photos[index];
    cells.push(
      <li
        key={photo.heroTag}
        className="photo-grid-cell"
        aria-setsize={photos.length}
        aria-posinset={index + 1}
        style={{
          width: cellSize,
          height: cellSize,
          transform: `translate(${(index - start) * rowPitch}px, ${row * rowPitch}px)`,
        }}
      >
        <PhotoTile
          photo={photo}
          position={`${index + 1} of ${photos.length}`}
          onOpen={onOpen}
          onScreen={() => cellOnScreen(index)}
          readyAtStart={readyAtStart}
        />
      </li>,
    );
  }
  return <>{cells}</>;
});

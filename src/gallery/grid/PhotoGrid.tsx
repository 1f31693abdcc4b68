import { CircularProgress, Paper } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import './PhotoGrid.css';
import { cellInView, photoGridLayout } from './PhotoGridLayout';
import { PhotoTile } from './PhotoTile';
import { INDICATOR_REST_OFFSET } from './PullToRefreshGesture';
import { usePagination } from './usePagination';
import { usePullToRefresh } from './usePullToRefresh';
import { useRowWindow } from './useRowWindow';
import { useScrollRestoration, type ScrollOffsets } from './useScrollRestoration';
import { useScrollViewport } from './useScrollViewport';
import { useThumbnailPrefetch } from './useThumbnailPrefetch';
import { useTileFocus } from './useTileFocus';

export type { ScrollOffsets } from './useScrollRestoration';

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
  /**
   * A tap, Enter or Space on a tile. `returnTo` makes a picture's tile the one the
   * page's focus comes back to (the viewer calls it with the picture it leaves on).
   */
  onOpen: (photo: GalleryPhoto, returnTo: (photo: GalleryPhoto) => void) => void;
  /** Shown under the last row while the next page loads. */
  loadingMore: boolean;
}

/** How far above and below the screen rows are built, in screens, so a fling meets built tiles. */
const OVERSCAN = 1;
/** Rows the built range moves by at a time: two rows per rebuild measured fewer dropped frames than one or four. */
const ROW_STEP = 2;
/**
 * At most this many tiles are built: more than a long fling crosses, so that one through
 * rows built in idle time meets no building, and still a small part of a large gallery.
 */
const MAX_BUILT = 300;
/** Rows idle time builds at a time: each step a short commit between frames. */
const GROW_ROWS = 8;
/** How far past the built range thumbnails are fetched and decoded, in screens. */
const PREFETCH = 2;

/**
 * The picture grid: square cells in `columnCount` columns, pull-to-refresh at the
 * top and a call when the end is reached while scrolling towards it. The rows near
 * the screen are built first and idle time builds ahead, up to a few hundred tiles,
 * so a gallery of thousands costs what a few hundred tiles do and a fling meets rows
 * already built; rows and tiles tell their place in the whole gallery for assistive
 * technology, and the keyboard reaches the grid with one Tab and moves in it by the
 * arrow keys. Each concern is a hook of its own, all reading the scroller through one
 * viewport.
 */
export function PhotoGrid(props: PhotoGridProps) {
  const { photos, columnCount, offsets, scrollerRef, onRefresh, onEndReached, onOpen } = props;
  const theme = useTheme();
  const content = useRef<HTMLDivElement>(null);
  const { viewport, size } = useScrollViewport(scrollerRef, content);
  const layout = useMemo(
    () => photoGridLayout(size.width, columnCount, SPACING, photos.length),
    [size.width, columnCount, photos.length],
  );
  const prefetch = useThumbnailPrefetch(
    photos,
    columnCount,
    layout.rowPitch,
    size.height,
    PREFETCH,
  );
  const range = useRowWindow(viewport, {
    layout,
    columnCount,
    count: photos.length,
    height: size.height,
    overscan: OVERSCAN,
    rowStep: ROW_STEP,
    maxBuilt: MAX_BUILT,
    growStep: GROW_ROWS * Math.max(1, columnCount),
    onMoved: prefetch.fetchAhead,
  });
  usePagination(viewport, onEndReached);
  useScrollRestoration(viewport, offsets, GRID_KEY, layout);
  const { pullOffset, refreshing } = usePullToRefresh(scrollerRef, viewport, onRefresh);

  const grid = useRef<HTMLDivElement>(null);
  const openTile = (photo: GalleryPhoto) => onOpen(photo, focus.returnTo);
  const focus = useTileFocus({
    photos,
    columnCount,
    layout,
    viewport,
    range,
    grid,
    onOpen: openTile,
  });
  // Whether a cell is within the screen, from what the viewport last read: a tile
  // asks when its picture arrives, and measuring it would lay out the grid.
  const latestLayout = useRef(layout);
  useLayoutEffect(() => {
    latestLayout.current = layout;
  });
  const tileOnScreen = useCallback(
    (index: number) =>
      cellInView(latestLayout.current, columnCount, index, viewport.offset, viewport.height),
    [columnCount, viewport],
  );

  // One memoised row per grid row: moving the range builds only the rows coming in.
  const columns = Math.max(1, columnCount);
  const rowNumbers: number[] = [];
  for (let start = range.start; start < range.end; start += columns)
    rowNumbers.push(start / columns);
  const { keptRow, tabStop } = focus;
  if (keptRow !== undefined) {
    if (keptRow < (rowNumbers[0] ?? 0)) rowNumbers.unshift(keptRow);
    else rowNumbers.push(keptRow);
  }
  const firstRow = range.start / columns;
  const rows = rowNumbers.map((row) => {
    const start = row * columns;
    const end = Math.min(photos.length, start + columns);
    return (
      <PhotoGridRow
        key={photos[start].heroTag}
        photos={photos}
        start={start}
        end={end}
        row={row}
        placedAt={row === keptRow ? row * layout.rowPitch : undefined}
        cellSize={layout.cellSize}
        tabStop={tabStop >= start && tabStop < end ? tabStop : -1}
        cellOnScreen={tileOnScreen}
        readyAtStart={prefetch.readyAtStart}
      />
    );
  });
  // A tap anywhere on a tile opens its picture: one listener for the grid.
  const tapped = (event: React.MouseEvent) => {
    const cell = (event.target as Element).closest<HTMLElement>('[data-index]');
    const photo = cell ? photos[Number(cell.dataset.index)] : undefined;
    if (photo) openTile(photo);
  };

  const indicatorTop = refreshing ? INDICATOR_REST_OFFSET : pullOffset - 40;
  return (
    <div className="photo-grid-frame">
      <div ref={scrollerRef} data-key={GRID_KEY} className="photo-grid-scroller">
        <div ref={content}>
          <div
            ref={grid}
            role="grid"
            aria-label="Pictures"
            aria-rowcount={Math.ceil(photos.length / columns)}
            className="photo-grid"
            style={
              {
                height: layout.height,
                paddingTop: firstRow * layout.rowPitch,
                '--photo-grid-spacing': `${SPACING}px`,
                '--photo-tile-spinner-color': theme.palette.primary.main,
              } as React.CSSProperties
            }
            onClick={tapped}
            {...focus.handlers}
          >
            {rows}
          </div>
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

/** One grid row and its tiles; rebuilt only when its pictures, the cell size or its tab stop change. */
const PhotoGridRow = memo(function PhotoGridRow(props: {
  photos: readonly GalleryPhoto[];
  start: number;
  end: number;
  row: number;
  /** Where a row kept outside the built ones (it holds the focus) sits, in px from the top. */
  placedAt: number | undefined;
  cellSize: number;
  /** The tile of this row the Tab key reaches, or -1. */
  tabStop: number;
  cellOnScreen: (index: number) => boolean;
  readyAtStart: (photo: GalleryPhoto) => boolean;
}) {
  const { photos, start, end, row, placedAt, cellSize, tabStop, cellOnScreen, readyAtStart } =
    props;
  const tiles: React.ReactNode[] = [];
  for (let index = start; index < end; index++) {
    const photo = photos[index];
    tiles.push(
      <PhotoTile
        key={photo.heroTag}
        photo={photo}
        index={index}
        count={photos.length}
        size={cellSize}
        tabbable={index === tabStop}
        cellOnScreen={cellOnScreen}
        readyAtStart={readyAtStart}
      />,
    );
  }
  return (
    <div
      role="row"
      aria-rowindex={row + 1}
      className="photo-grid-row"
      data-placed={placedAt === undefined ? undefined : ''}
      style={{
        height: cellSize,
        transform: placedAt === undefined ? undefined : `translateY(${placedAt}px)`,
      }}
    >
      {tiles}
    </div>
  );
});

/*
 * Shows the favourites through a chain of states, each of which must be settled before the next is
 * looked at. First the store itself has to arrive, then its pictures, and only a list with
 * pictures in it reaches the grid. Failures on the way offer a retry of the step that failed. The
 * grid and the viewer are both fed from the same store, which is how a change reaches the two of
 * them.
 */
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { Box, Typography } from '@mui/material';
import { useMemo, useRef } from 'react';
import { CodeUnavailablePanel } from '../../kernel/CodeUnavailablePanel';
import type { FavouritesStore } from '../../kernel/favourites/FavouritesStore';
import { favouritePhotoList } from '../../kernel/favourites/favouritePhotoList';
import { useFavouritesStore } from '../../kernel/favourites/useFavourites';
import { MessagePanel } from '../../kernel/MessagePanel';
import { useStore } from '../../kernel/store/useStore';
import { GallerySpinner } from '../GallerySpinner';
import { NETWORK_ERROR } from '../galleryTexts';
import { PhotoGrid, type ScrollOffsets } from '../grid/PhotoGrid';
import type { PictureViewer } from '../PictureViewer';
import { useViewerOpener } from '../useViewerOpener';

export interface FavouritesBodyProps {
  columnCount: number;
  offsets: ScrollOffsets;
  viewer: PictureViewer;
}

// The favourites are all here at once: nothing to refresh, no further page.
const nothingToRefresh = async () => {};
/**
 * Defined outside the component, so the grid gets the same function at every render.
 */
const noFurtherPage = () => {};

/**
 * The favourite pictures in the gallery's grid, newest first. The grid and an open
 * viewer follow the list as it changes: a picture removed goes from both.
 */
export function FavouritesBody(props: FavouritesBodyProps) {
  // The optional chaining lets a store that is not there yet fall through to the spinner.
  const store = useFavouritesStore();
  if (store?.kind === 'failed') return <CodeUnavailablePanel onRetry={store.retry} />;
  if (store?.kind !== 'ready') return <GallerySpinner label="Loading pictures" />;
  return <FavouritesGrid store={store.value} {...props} />;
}

/**
 * A component of its own because its hooks need a store that is ready, and hooks may not be called
 * conditionally in the body above.
 */
function FavouritesGrid({
  store,
  columnCount,
  offsets,
  viewer,
}: FavouritesBodyProps & { store: FavouritesStore }) {
  const { pictures } = useStore(store);
  // Made once per store, not per change of the pictures: the viewer gets this live list to follow
  // the store while it is open.
  const live = useMemo(() => favouritePhotoList(store), [store]);
  const openViewer = useViewerOpener(viewer, live);
  const scroller = useRef<HTMLDivElement>(null);

  // These returns come after the hooks above, which must run in the same order at every render
  // whatever state the pictures are in.
  if (pictures.kind === 'loading') return <GallerySpinner label="Loading pictures" />;
  if (pictures.kind === 'unavailable')
    return <MessagePanel {...NETWORK_ERROR} onRetry={() => void store.retry()} />;
  const { photos } = pictures;
  // Also reached when the last favourite is removed while the screen is open: the grid then gives
  // way to the hint.
  if (photos.length === 0) return <NoFavourites />;
  return (
    <PhotoGrid
      photos={photos}
      columnCount={columnCount}
      offsets={offsets}
      scrollerRef={scroller}
      onRefresh={nothingToRefresh}
      onEndReached={noFurtherPage}
      onOpen={(photo, returnTo) => openViewer(photo, photos, returnTo)}
      loadingMore={false}
    />
  );
}

/** What the screen says while there is no favourite: how to add one. */
function NoFavourites() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 5,
        textAlign: 'center',
        color: 'text.secondary',
      }}
    >
      <FavoriteBorder aria-hidden sx={{ fontSize: 64, color: 'primary.main' }} />
      <Typography variant="h6" component="h2" sx={{ color: 'text.primary' }}>
        No favourites yet
      </Typography>
      <Typography variant="subtitle1" component="p" sx={{ maxWidth: 360 }}>
        Open a picture and tap its heart, “Add to favourites”: it will be kept here.
      </Typography>
    </Box>
  );
}

/*
 * Draws the gallery from its cubit's state and passes the user's actions back to the cubit or the
 * viewer opener. The state reaches the screen by two paths: the store hook renders the body for
 * the current state, while a direct subscription performs the one-time reactions, which are
 * scrolling to the top and raising a notice. The scroller ref and the offsets map are shared with
 * the grid, so the subscription can reset a position that the grid uses.
 */
import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { useStore } from '../kernel/store/useStore';
import { logger } from '../kernel/logger';
import type { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './GalleryState';
import { MessagePanel } from '../kernel/MessagePanel';
import { GallerySpinner } from './GallerySpinner';
import { GRID_KEY, PhotoGrid, type ScrollOffsets } from './grid/PhotoGrid';
import type { PictureViewer } from './PictureViewer';
import { useViewerOpener } from './useViewerOpener';

/**
 * The two notices a Snackbar can show. The key is a running number that tells two notices apart
 * even when their texts are equal.
 */
type Notice =
  { kind: 'loadMoreFailed'; message: string; key: number } | { kind: 'restored'; key: number };

export interface GalleryBodyProps {
  cubit: GalleryCubit;
  columnCount: number;
  offsets: ScrollOffsets;
  viewer: PictureViewer;
}

/** What the gallery shows for each state of its cubit, with the passing notices. */
export function GalleryBody({ cubit, columnCount, offsets, viewer }: GalleryBodyProps) {
  const state = useStore(cubit);
  const scroller = useRef<HTMLDivElement>(null);
  // The last notice stays after it closes, so that it can slide out.
  const [notice, setNotice] = useState<Notice>();
  // Kept apart from the notice itself, so closing leaves the text in place for the exit
  // transition.
  const [noticeOpen, setNoticeOpen] = useState(false);
  // A ref, because counting must not cause a render of its own. Two failed pages with the same
  // message get keys 1 and 2, so React mounts a new Snackbar and its hide time starts afresh.
  const noticeCount = useRef(0);

  // Each state reacts once, when it arrives. Subscribed on commit, not after paint:
  // a body built over an already loaded gallery draws its tiles in its first frame,
  // and a state that follows at once must not be missed.
  useLayoutEffect(
    () =>
      cubit.subscribe((arrived) => {
        // A refresh starts from the top: both the stored offset and the live element are reset.
        // The element is absent while a spinner or message is on screen, and then only the stored
        // offset changes.
        if (arrived.kind === 'GalleryRefreshing') {
          offsets.set(GRID_KEY, 0);
          if (scroller.current) scroller.current.scrollTop = 0;
        } else if (arrived.kind === 'GalleryLoadMoreFailed') {
          setNotice({
            kind: 'loadMoreFailed',
            message: arrived.message,
            key: ++noticeCount.current,
          });
          setNoticeOpen(true);
        } else if (arrived.kind === 'GalleryConnectionRestored') {
          setNotice({ kind: 'restored', key: ++noticeCount.current });
          setNoticeOpen(true);
        }
      }),
    [cubit, offsets],
  );

  const openViewer = useViewerOpener(viewer);

  // Runs when the hide time ends, 4 seconds for a failed page and 20 for a restored connection, or
  // when REFRESH is pressed. A tap elsewhere on the page does not get here, because the clickaway
  // reason is filtered out below.
  const closeNotice = () => setNoticeOpen(false);
  return (
    <>
      <StateBody
        state={state}
        cubit={cubit}
        columnCount={columnCount}
        offsets={offsets}
        scroller={scroller}
        openViewer={openViewer}
      />
      <Snackbar
        key={notice?.key}
        open={noticeOpen}
        autoHideDuration={notice?.kind === 'restored' ? 20_000 : 4_000}
        onClose={(_, reason) => reason !== 'clickaway' && closeNotice()}
      >
        {notice?.kind === 'loadMoreFailed' ? (
          <SnackbarContent
            message={notice.message}
            sx={{
              typography: 'subtitle1',
              bgcolor: 'error.main',
              color: 'error.contrastText',
              whiteSpace: 'pre-line',
            }}
          />
        ) : (
          <SnackbarContent
            message="Network connection restored"
            action={
              <Button
                size="small"
                // The secondary blue reads 1.8 : 1 on the dark bar; the surface colour 9 : 1, as
                // does the dark theme's dark surface on its light bar.
                sx={{ color: 'surface.main' }}
                onClick={() => {
                  // The notice closes at once and does not wait for the refresh, whose outcome
                  // arrives as a new state.
                  closeNotice();
                  void cubit.refresh();
                }}
              >
                REFRESH
              </Button>
            }
          />
        )}
      </Snackbar>
    </>
  );
}

function StateBody({
  state,
  cubit,
  columnCount,
  offsets,
  scroller,
  openViewer,
}: {
  state: GalleryState;
  cubit: GalleryCubit;
  columnCount: number;
  offsets: ScrollOffsets;
  scroller: React.RefObject<HTMLDivElement | null>;
  openViewer: ReturnType<typeof useViewerOpener>;
}) {
  // Before the first page there is nothing to draw but the spinner. A later load passes through
  // the loading state too, so it replaces the grid, whereas a refresh keeps it.
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <GallerySpinner label="Loading pictures" />;
    // The retry runs a full load, not a refresh, since a message state has no pictures to keep.
    case 'GalleryMessage':
      return (
        <MessagePanel
          title={state.title}
          message={state.message}
          onRetry={() => void cubit.load()}
        />
      );
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryMoreLoaded':
    case 'GalleryLoadMoreFailed':
    case 'GalleryConnectionRestored':
    // All these states carry pictures and return the same element in the same place, so React
    // keeps the grid mounted as the gallery moves between them. Giving one of them a different
    // element would remount the grid.
    case 'GalleryLoadingMore': {
      // The viewer is opened with this same list, so the tapped photo is handed over together with
      // the pictures it was drawn among.
      const photos = state.photos;
      return (
        <PhotoGrid
          photos={photos}
          columnCount={columnCount}
          offsets={offsets}
          scrollerRef={scroller}
          onRefresh={() => cubit.refresh()}
          onEndReached={() => void cubit.loadMore()}
          onOpen={(photo, returnTo) => openViewer(photo, photos, returnTo)}
          loadingMore={state.kind === 'GalleryLoadingMore'}
        />
      );
    }
    // Reached only by a kind that the cases above do not name. The panel gets no retry action
    // here.
    default:
      logger.debug('Error, unknown GalleryCubit state.');
      return <MessagePanel title="Critical error" />;
  }
}

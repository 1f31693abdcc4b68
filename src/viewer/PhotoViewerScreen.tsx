import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useStore } from '../kernel/store/useStore';
import { useOwned } from '../kernel/useOwned';
import { useAppServices } from '../kernel/AppServices';
import { useFavouritesStore } from '../kernel/favourites/useFavourites';
import { useNavEntry } from '../kernel/navigation/NavEntryContext';
import type { GalleryPhoto } from '../kernel/photos/GalleryPhoto';
import { flyHero } from './heroTransition';
import { DialogRequest } from './dialogs/DialogRequest';
import { pictureIndexAt, type PageController } from './pager/PageController';
import { PhotoViewerState } from './PhotoViewerState';
import { PicturePager } from './pager/PicturePager';
import { ProgressDialogController } from './dialogs/ProgressDialogController';
import { ProgressDialogView } from './dialogs/ProgressDialogView';
import { ResultSnackBar } from './dialogs/ResultSnackBar';
import { FavouriteButton } from './favourites/FavouriteButton';
import { indexAfterListChange } from './pager/indexAfterListChange';
import { SnackBarState } from './dialogs/SnackBarState';
import { SaveButton } from './save/SaveButton';
import { SetWallpaperButton } from './wallpaper/SetWallpaperButton';
import { ShareButton } from './share/ShareButton';
import type { ViewerActions } from './ViewerActions';
import { useViewerKeys } from './useViewerKeys';
import { ZoomButton } from './ZoomButton';
import type { LocationChoice } from './wallpaper/runSetWallpaperAction';
import { WallpaperLocationDialog } from './wallpaper/WallpaperLocationDialog';
import {
  WallpaperPreviewDialog,
  type PreviewAnswer,
  type PreviewSubject,
} from './wallpaper/WallpaperPreviewDialog';

export interface PhotoViewerScreenProps {
  /** May change while the viewer is open (a favourite removed): the viewer follows it. */
  photos: readonly GalleryPhoto[];
  initialIndex: number;
  /** Told, as the viewer leaves, the picture it was showing. */
  onLeave?: (photo: GalleryPhoto) => void;
}

/**
 * The list the pager shows and the page it starts on. When the list changes, the
 * pager starts again on the picture that was on screen, or the one in its place.
 */
function useFollowedList(
  photos: readonly GalleryPhoto[],
  initialIndex: number,
  viewer: PhotoViewerState,
) {
  const [shown, setShown] = useState({ photos, start: initialIndex });
  let current = shown;
  if (shown.photos !== photos) {
    current = {
      photos,
      start: indexAfterListChange(shown.photos, photos, viewer.state.currentIndex),
    };
    setShown(current);
  }
  useLayoutEffect(() => viewer.pageChanged(current.start), [viewer, current]);
  return current;
}

/** The full-screen viewer: swipe through the gallery, zoom, share, set as wallpaper. */
export function PhotoViewerScreen(props: PhotoViewerScreenProps) {
  const { config, navigator, platform } = useAppServices();
  const favourites = useFavouritesStore();
  const { entry, isTop } = useNavEntry();
  const viewer = useOwned(
    () => new PhotoViewerState(props.initialIndex),
    (owned) => owned.dispose(),
  );
  const { photos, start } = useFollowedList(props.photos, props.initialIndex, viewer);
  const [locationRequest] = useState(() => new DialogRequest<LocationChoice>());
  const [previewRequest] = useState(() => new DialogRequest<PreviewAnswer, PreviewSubject>());
  const [progress] = useState(() => new ProgressDialogController());
  const [snackBar] = useState(() => new SnackBarState());
  const pageControllerRef = useRef<PageController | null>(null);
  const root = useRef<HTMLElement>(null);
  const buttonColumnTop = useRef<HTMLButtonElement>(null);
  const { currentIndex, controlsVisible } = useStore(viewer);
  const locationOpen = useStore(locationRequest);
  const previewOpen = useStore(previewRequest);
  const progressOpen = useStore(progress).open;
  const { features } = config;
  const offersPreview = features.wallpaperPreview && platform.wallpaperSetter.available;

  // Every way out (app-bar Back, the phone's back, the browser's back) flies the picture
  // home, to its tile, which the gallery makes the one its focus comes back to (in the
  // same commit as the pop, so that the picture finds the tile built).
  const { onLeave } = props;
  const leave = useCallback(() => {
    const photo = photos[viewer.state.currentIndex];
    const back = () => void navigator.popEntry(entry);
    if (!photo) return back();
    flyHero(photo, () => {
      onLeave?.(photo);
      back();
    });
  }, [photos, viewer, navigator, entry, onLeave]);
  useEffect(
    () =>
      navigator.addBackInterceptor(entry.key, () => {
        leave();
        return true;
      }),
    [navigator, entry.key, leave],
  );

  // Back closes the location dialog or the preview first; while work runs the progress
  // dialog swallows it.
  useEffect(() => {
    const open = locationOpen ? locationRequest : previewOpen ? previewRequest : undefined;
    if (!open) return;
    return navigator.addBackInterceptor(entry.key, () => {
      open.answer(undefined);
      return true;
    });
  }, [locationOpen, previewOpen, navigator, entry.key, locationRequest, previewRequest]);
  useEffect(() => {
    if (!progressOpen) return;
    return navigator.addBackInterceptor(entry.key, () => true);
  }, [progressOpen, navigator, entry.key]);

  const actions = useMemo<ViewerActions>(() => {
    const pager = (): PageController =>
      pageControllerRef.current ?? { page: viewer.state.currentIndex };
    return {
      photos,
      pictureToActOn: () => photos[pictureIndexAt(pager(), photos.length)],
      visiblePart: (picture) => pager().visiblePart?.(photos.indexOf(picture)),
      progress,
      screenSize: () => platform.displaySize.current(),
    };
  }, [photos, progress, viewer, platform]);

  // The dialogs are modal: keys pressed in them stay with them.
  const pagerAcceptsKeys = useCallback(
    () => !locationRequest.isOpen && !previewRequest.isOpen && !progress.getSnapshot().open,
    [locationRequest, previewRequest, progress],
  );

  const showControls = useCallback(() => viewer.toggleControls(), [viewer]);
  useViewerKeys({
    root,
    controlsVisible,
    isTop,
    acceptsKeys: pagerAcceptsKeys,
    showControls,
    firstButton: buttonColumnTop,
    leave,
  });

  const background = controlsVisible ? 'background.default' : 'common.black';
  const title = photos[currentIndex]?.title ?? '';

  return (
    <Box
      ref={root}
      component="main"
      aria-label={title}
      className="photo-viewer"
      data-controls-visible={controlsVisible}
      sx={{
        position: 'absolute',
        inset: 0,
        isolation: 'isolate',
        bgcolor: background,
        '& .pswp': (theme) => ({
          '--pswp-bg': controlsVisible ? theme.palette.background.default : '#000',
          '--pswp-root-z-index': 0,
          // PhotoSwipe writes "cannot be loaded" in white: in the text colour on the background.
          '--pswp-error-text-color': controlsVisible ? theme.palette.text.primary : '#fff',
        }),
      }}
    >
      <PicturePager
        photos={photos}
        initialIndex={start}
        viewer={viewer}
        pageControllerRef={pageControllerRef}
        acceptsKeys={pagerAcceptsKeys}
        network={platform.network}
      />
      {controlsVisible && (
        <AppBar position="absolute" sx={{ zIndex: 1 }}>
          <Toolbar sx={{ minHeight: 56 }}>
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={leave}>
              <ArrowBack fontSize="appBar" />
            </IconButton>
            <Typography component="h1" variant="appBarTitle" noWrap sx={{ flex: 1, ml: 2 }}>
              {title}
            </Typography>
          </Toolbar>
        </AppBar>
      )}
      {controlsVisible && photos.length > 0 && (
        <Box
          sx={{
            position: 'absolute',
            top: 16,
            // Clear of a notch at the right edge when the phone lies on its side.
            right: 'calc(16px + env(safe-area-inset-right, 0px))',
            bottom: 16,
            zIndex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-end',
            gap: 1,
            // The column spans the body's height; only its buttons take taps.
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          <ZoomButton ref={buttonColumnTop} onClick={() => viewer.zoomToFill()} />
          {favourites?.kind === 'ready' && photos[currentIndex] && (
            <FavouriteButton store={favourites.value} photo={photos[currentIndex]} />
          )}
          <ShareButton actions={actions} />
          {features.saveToPhone && <SaveButton actions={actions} snackBar={snackBar} />}
          {platform.wallpaperSetter.available && (
            <SetWallpaperButton
              actions={actions}
              locationRequest={locationRequest}
              previewRequest={offersPreview ? previewRequest : undefined}
              snackBar={snackBar}
            />
          )}
        </Box>
      )}
      <WallpaperLocationDialog request={locationRequest} withPreview={offersPreview} />
      {offersPreview && <WallpaperPreviewDialog request={previewRequest} />}
      <ProgressDialogView controller={progress} />
      <ResultSnackBar state={snackBar} above={buttonColumnTop} />
    </Box>
  );
}

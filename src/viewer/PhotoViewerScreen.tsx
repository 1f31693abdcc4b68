import ArrowBack from '@mui/icons-material/ArrowBack';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { AppBar, Box, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useAppServices } from '../app/AppServices';
import { cssColor, cssTextStyle } from '../app/muiTheme';
import { useNavEntry } from '../app/NavEntryContext';
import type { GalleryPhoto } from '../gallery/GalleryPhoto';
import { flyHero } from '../gallery/heroTransition';
import { DialogRequest } from './DialogRequest';
import type { PageController } from './PageController';
import { PhotoViewerState } from './PhotoViewerState';
import { PicturePager } from './PicturePager';
import { ProgressDialogController } from './ProgressDialogController';
import { ProgressDialogView } from './ProgressDialogView';
import { ResultSnackBar, SnackBarState } from './ResultSnackBar';
import { SetWallpaperButton } from './SetWallpaperButton';
import { ShareButton } from './ShareButton';
import type { ViewerActions } from './ViewerActions';
import type { WallpaperLocation } from './WallpaperLocation';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';

export interface PhotoViewerScreenProps {
  photos: readonly GalleryPhoto[];
  initialIndex: number;
}

/** The full-screen viewer: swipe through the gallery, zoom, share, set as wallpaper. */
export function PhotoViewerScreen({ photos, initialIndex }: PhotoViewerScreenProps) {
  const { config, navigator, platform } = useAppServices();
  const { entry } = useNavEntry();
  const [viewer] = useState(() => new PhotoViewerState(initialIndex));
  const [locationRequest] = useState(() => new DialogRequest<WallpaperLocation>());
  const [progress] = useState(() => new ProgressDialogController());
  const [snackBar] = useState(() => new SnackBarState());
  const pageControllerRef = useRef<PageController | null>(null);
  const buttonColumnTop = useRef<HTMLButtonElement>(null);
  const { currentIndex, controlsVisible } = useSyncExternalStore(
    viewer.subscribe,
    viewer.getSnapshot,
  );
  const locationOpen = useSyncExternalStore(locationRequest.subscribe, locationRequest.getSnapshot);
  const progressOpen = useSyncExternalStore(progress.subscribe, progress.getSnapshot).open;

  useEffect(() => () => viewer.dispose(), [viewer]);

  // Every way out (app-bar Back, the phone's back, the browser's back) flies the picture home.
  const leave = useCallback(() => {
    const photo = photos[viewer.state.currentIndex];
    const back = () => void navigator.popEntry(entry);
    if (photo) flyHero(photo, back);
    else back();
  }, [photos, viewer, navigator, entry]);
  useEffect(
    () =>
      navigator.addBackInterceptor(entry.key, () => {
        leave();
        return true;
      }),
    [navigator, entry.key, leave],
  );

  // Back closes the location dialog first; while work runs the progress dialog swallows it.
  useEffect(() => {
    if (!locationOpen) return;
    return navigator.addBackInterceptor(entry.key, () => {
      locationRequest.answer(undefined);
      return true;
    });
  }, [locationOpen, navigator, entry.key, locationRequest]);
  useEffect(() => {
    if (!progressOpen) return;
    return navigator.addBackInterceptor(entry.key, () => true);
  }, [progressOpen, navigator, entry.key]);

  const actions = useMemo<ViewerActions>(
    () => ({
      photos,
      pageController: () => pageControllerRef.current ?? { page: viewer.state.currentIndex },
      progress,
      screenSize: () => platform.displaySize.current(),
    }),
    [photos, progress, viewer, platform],
  );

  // The dialogs are modal: keys pressed in them stay with them.
  const pagerAcceptsKeys = useCallback(
    () => !locationRequest.isOpen && !progress.getSnapshot().open,
    [locationRequest, progress],
  );

  const record = config.theme;
  const appBar = record.appBarTheme;
  const background = controlsVisible ? cssColor(record.colorScheme.background) : '#000';
  const title = photos[currentIndex]?.title ?? '';

  return (
    <Box
      component="main"
      aria-label={title}
      className="photo-viewer"
      data-controls-visible={controlsVisible}
      sx={{
        position: 'absolute',
        inset: 0,
        isolation: 'isolate',
        bgcolor: background,
        '& .pswp': {
          '--pswp-bg': background,
          '--pswp-root-z-index': 0,
          // PhotoSwipe writes "cannot be loaded" in white: dark on the light background.
          '--pswp-error-text-color': controlsVisible
            ? cssColor(record.colorScheme.onBackground)
            : '#fff',
        },
      }}
    >
      <PicturePager
        photos={photos}
        initialIndex={initialIndex}
        viewer={viewer}
        pageControllerRef={pageControllerRef}
        acceptsKeys={pagerAcceptsKeys}
      />
      {controlsVisible && (
        <AppBar position="absolute" sx={{ zIndex: 1 }}>
          <Toolbar sx={{ minHeight: 56 }}>
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={leave}>
              <ArrowBack sx={{ fontSize: appBar?.iconTheme.size }} />
            </IconButton>
            <Typography
              component="h1"
              noWrap
              sx={{ flex: 1, ml: 2, ...(appBar ? cssTextStyle(appBar.titleTextStyle) : {}) }}
            >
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
            right: 16,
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
          <Fab
            ref={buttonColumnTop}
            color="primary"
            aria-label="Zoom"
            onClick={() => viewer.zoomToFill()}
          >
            <ZoomOutMap />
          </Fab>
          <ShareButton actions={actions} />
          {platform.kind !== 'ios' && (
            <SetWallpaperButton
              actions={actions}
              locationRequest={locationRequest}
              snackBar={snackBar}
            />
          )}
        </Box>
      )}
      <WallpaperLocationDialog request={locationRequest} />
      <ProgressDialogView controller={progress} />
      <ResultSnackBar state={snackBar} above={buttonColumnTop} />
    </Box>
  );
}

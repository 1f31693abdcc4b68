/*
 * Draws the button that starts setting a wallpaper and connects that action to the viewer, the
 * dialogs and the platform. A press hands runSetWallpaperAction a set of callbacks and leaves the
 * order of the steps to it. The preview's crop and the final request both get their framing from
 * the same function, so they follow the same rule. The preview callback is passed only if there is
 * a dialog request to ask.
 */
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { Fab } from '@mui/material';
import { useAppServices } from '../../kernel/AppServices';
import { assetUrl } from '../../kernel/assetUrl';
import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import { withTimeout } from '../../kernel/withTimeout';
import { framedCropRect, type Framing } from './computeCropRect';
import { decodePictureSize } from './decodePictureSize';
import type { DialogRequest } from '../dialogs/DialogRequest';
import { showActionResult } from '../dialogs/showActionResult';
import type { SnackBarState } from '../dialogs/SnackBarState';
import { runSetWallpaperAction, type LocationChoice } from './runSetWallpaperAction';
import { setWallpaper } from './setWallpaper';
import type { ViewerActions } from '../ViewerActions';
import type { PreviewAnswer, PreviewSubject } from './WallpaperPreviewDialog';

/** Longest wait for a preview's picture and display size; the decode has a limit of its own. */
const PREVIEW_TIMEOUT_MS = 15_000;

/** Asks where, sets the picture mostly on screen as the wallpaper and reports the outcome. */
export function SetWallpaperButton({
  actions,
  locationRequest,
  previewRequest,
  snackBar,
}: {
  actions: ViewerActions;
  locationRequest: DialogRequest<LocationChoice>;
  /** Present when the app offers a preview. */
  previewRequest?: DialogRequest<PreviewAnswer, PreviewSubject> | undefined;
  snackBar: SnackBarState;
}) {
  const { config, platform } = useAppServices();
  // The subject, or what the user sees once they have zoomed (when the app offers that).
  const framing = (picture: GalleryPhoto): Framing => ({
    focalPoint: picture.focalPoint,
    view: config.features.setWhatYouSee ? actions.visiblePart(picture) : undefined,
  });
  const preview = async (picture: GalleryPhoto) => {
    // Taken before the wait, so the visible part is asked for when the preview starts, not after
    // the screen size and the decode have come back.
    const framed = framing(picture);
    // The time limit covers only the preparation. The question is asked after it, so the user may
    // look at the preview for as long as they like.
    const subject = await withTimeout(
      async (): Promise<PreviewSubject> => {
        // Both start together, and a failure of either one rejects the whole preparation.
        const [screen, size] = await Promise.all([
          actions.screenSize(),
          decodePictureSize(picture.image),
        ]);
        return {
          imageUrl: assetUrl(picture.image),
          picture: size,
          crop: framedCropRect(size, screen, framed),
          screen,
          time: new Date(),
        };
      },
      PREVIEW_TIMEOUT_MS,
      'Preparing the preview took too long',
    );
    // Only 'set' counts as yes: a dismissed preview answers undefined, which becomes false.
    return (await previewRequest?.ask(subject)) === 'set';
  };
  const run = () =>
    runSetWallpaperAction({
      chooseLocation: () => locationRequest.ask(),
      preview: previewRequest ? preview : undefined,
      progress: actions.progress,
      pictureToActOn: actions.pictureToActOn,
      screenSize: actions.screenSize,
      // The framing and the decoded size are asked for anew here; nothing is carried over from the
      // preview, so a view that has changed since then changes the crop.
      setWallpaper: (picture, location, screen) =>
        setWallpaper(
          picture.image,
          location,
          screen,
          { decode: (path) => decodePictureSize(path), setter: platform.wallpaperSetter },
          framing(picture),
        ),
      showResult: (text) => showActionResult(snackBar, text),
    });
  // The click handler drops the promise with void: nothing here waits for the action, and its
  // outcome reaches the user through showResult.
  return (
    <Fab variant="extended" color="primary" onClick={() => void run()}>
      SET AS WALLPAPER
      <WallpaperIcon sx={{ ml: 1 }} />
    </Fab>
  );
}

import { debugLog } from '../../kernel/debugLog';
import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import { WALLPAPER_ERROR } from '../../platform/WallpaperSetter';
import { failureText, isProgrammingError } from '../../kernel/isProgrammingError';
import type { ProgressDialogPort } from '../dialogs/ProgressDialogPort';
import type { WallpaperLocation } from './WallpaperLocation';
import { withTimeout } from '../../kernel/withTimeout';
import type { Size } from '../pager/zoomScales';

/** Backstop for a phone that never answers: the progress dialog must not stay up. */
export const WALLPAPER_ACTION_TIMEOUT_MS = 30_000;

export interface SetWallpaperActionPorts {
  chooseLocation(): Promise<WallpaperLocation | undefined>;
  progress: ProgressDialogPort;
  /** Read when the work starts: the picture mostly on screen at that moment. */
  pictureToActOn(): GalleryPhoto;
  screenSize(): Promise<Size>;
  setWallpaper(image: string, location: WallpaperLocation, screen: Size): Promise<string>;
  showResult(text: string): void;
  timeoutMs?: number;
  log?: (...args: unknown[]) => void;
}

/**
 * A press of SET AS WALLPAPER: location, progress dialog, the work, the result.
 * Whatever ends the work, the dialog closes and the user is told; a programming
 * error is rethrown afterwards so that error reporting sees it.
 */
export async function runSetWallpaperAction(ports: SetWallpaperActionPorts): Promise<void> {
  const location = await ports.chooseLocation();
  if (location === undefined) return;
  await ports.progress.show('Setting wallpaper');
  let result: string;
  let fault: unknown;
  try {
    const picture = ports.pictureToActOn();
    result = await withTimeout(
      () =>
        ports.screenSize().then((screen) => ports.setWallpaper(picture.image, location, screen)),
      ports.timeoutMs ?? WALLPAPER_ACTION_TIMEOUT_MS,
      'Setting the wallpaper took too long',
    );
  } catch (error) {
    if (isProgrammingError(error)) fault = error;
    else (ports.log ?? debugLog)(failureText(error));
    result = WALLPAPER_ERROR;
  } finally {
    await ports.progress.hide();
  }
  ports.showResult(result);
  if (fault !== undefined) throw fault;
}

import { logger } from '../../kernel/logger';
import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import { WALLPAPER_ERROR } from '../../platform/WallpaperSetter';
import { failureText, isProgrammingError } from '../../kernel/isProgrammingError';
import type { ProgressDialogPort } from '../dialogs/ProgressDialogPort';
import { runReportedWork } from '../dialogs/runReportedWork';
import type { WallpaperLocation } from './WallpaperLocation';
import type { Size } from '../pager/zoomScales';

/** Backstop for a phone that never answers: the progress dialog must not stay up. */
export const WALLPAPER_ACTION_TIMEOUT_MS = 30_000;

/** What the location dialog answers: where the wallpaper goes, or a wish to see it first. */
export type LocationChoice = WallpaperLocation | 'preview';

export interface SetWallpaperActionPorts {
  chooseLocation(): Promise<LocationChoice | undefined>;
  /** Shows the picture as the phone's screens would; true when the user chose Set. */
  preview?(picture: GalleryPhoto): Promise<boolean>;
  progress: ProgressDialogPort;
  /** Read when the work starts: the picture mostly on screen at that moment. */
  pictureToActOn(): GalleryPhoto;
  screenSize(): Promise<Size>;
  setWallpaper(picture: GalleryPhoto, location: WallpaperLocation, screen: Size): Promise<string>;
  showResult(text: string): void;
  timeoutMs?: number;
  log?: (...args: unknown[]) => void;
}

/**
 * A press of SET AS WALLPAPER: location (after a preview, when the user asks for
 * one, the question comes again), progress dialog, the work, the result.
 */
export async function runSetWallpaperAction(ports: SetWallpaperActionPorts): Promise<void> {
  let location: WallpaperLocation | undefined;
  try {
    location = await chooseLocation(ports);
  } catch (error) {
    // Only a preview can fail here (its picture did not decode); nothing was set.
    ports.showResult(WALLPAPER_ERROR);
    if (isProgrammingError(error)) throw error;
    (ports.log ?? logger.debug)(failureText(error));
    return;
  }
  if (location === undefined) return;
  const where = location;
  await runReportedWork({
    progress: ports.progress,
    message: 'Setting wallpaper',
    work: async () => {
      const picture = ports.pictureToActOn();
      return ports.setWallpaper(picture, where, await ports.screenSize());
    },
    timeoutMs: ports.timeoutMs ?? WALLPAPER_ACTION_TIMEOUT_MS,
    timeoutText: 'Setting the wallpaper took too long',
    errorText: WALLPAPER_ERROR,
    showResult: ports.showResult,
    log: ports.log,
  });
}

async function chooseLocation(
  ports: SetWallpaperActionPorts,
): Promise<WallpaperLocation | undefined> {
  for (;;) {
    const choice = await ports.chooseLocation();
    if (choice !== 'preview') return choice;
    if (!ports.preview || !(await ports.preview(ports.pictureToActOn()))) return undefined;
  }
}

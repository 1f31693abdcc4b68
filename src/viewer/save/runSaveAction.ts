import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import type { PictureSaver } from '../../platform/PictureSaver';
import { WALLPAPER_ERROR } from '../../platform/WallpaperSetter';
import type { ProgressDialogPort } from '../dialogs/ProgressDialogPort';
import { runReportedWork } from '../dialogs/runReportedWork';

export const SAVED = 'Saved';
/** The app's one error text, the same as the wallpaper action's. */
export const SAVE_ERROR = WALLPAPER_ERROR;

/**
 * Backstop for a phone that never answers. Longer than the other actions': the first
 * save on iOS waits for the user to answer the system's permission question.
 */
export const SAVE_ACTION_TIMEOUT_MS = 60_000;

export interface SaveActionPorts {
  progress: ProgressDialogPort;
  pictureToActOn(): GalleryPhoto;
  saver: PictureSaver;
  showResult(text: string): void;
  timeoutMs?: number;
  log?: (...args: unknown[]) => void;
}

/** A press of Save: the original picture, unchanged, into the phone's pictures, then "Saved". */
export function runSaveAction(ports: SaveActionPorts): Promise<void> {
  return runReportedWork({
    progress: ports.progress,
    message: 'Saving',
    work: async () => {
      const picture = ports.pictureToActOn();
      await ports.saver.savePicture({ assetPath: picture.image, fileName: picture.fileName });
      return SAVED;
    },
    timeoutMs: ports.timeoutMs ?? SAVE_ACTION_TIMEOUT_MS,
    timeoutText: 'Saving took too long',
    errorText: SAVE_ERROR,
    showResult: ports.showResult,
    log: ports.log,
  });
}

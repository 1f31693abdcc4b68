/*
 * Reads a picture's bytes, then passes them to the share sheet. Both steps sit in one try block,
 * so either failure meets the same catch.
 */
import { debugLog } from '../app/debugLog';
import type { GalleryPhoto } from '../gallery/GalleryPhoto';
import type { ShareSheet } from '../platform/ShareSheet';
import { failureText, isProgrammingError } from './isProgrammingError';

export interface SharePictureServices {
  loadBytes(assetPath: string): Promise<Uint8Array>;
  shareSheet: ShareSheet;
  log?: (...args: unknown[]) => void;
}

/** Hands the picture's own bytes to the share sheet; a failure is logged and nothing is shown. */
export async function sharePicture(
  picture: GalleryPhoto,
  services: SharePictureServices,
): Promise<void> {
  try {
    const bytes = await services.loadBytes(picture.image);
    await services.shareSheet.shareFile({
      bytes,
      fileName: picture.fileName,
      mimeType: 'image/*',
      chooserTitle: 'Share',
    });
  } catch (error) {
    // Tested before logging, so a programming error reaches the caller, while after any other
    // failure the promise still resolves.
    if (isProgrammingError(error)) throw error;
    (services.log ?? debugLog)(failureText(error));
  }
}

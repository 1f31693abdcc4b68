import { logger } from '../../kernel/logger';
import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import type { ShareSheet } from '../../platform/ShareSheet';
import { failureText, isProgrammingError } from '../../kernel/isProgrammingError';
import { withTimeout } from '../../kernel/withTimeout';

/** The picture is one of the app's own files: reading it should take a moment. */
export const SHARE_READ_TIMEOUT_MS = 15_000;

export interface SharePictureServices {
  loadBytes(assetPath: string): Promise<Uint8Array>;
  shareSheet: ShareSheet;
  log?: (...args: unknown[]) => void;
  readTimeoutMs?: number;
}

/** Hands the picture's own bytes to the share sheet; a failure is logged and nothing is shown. */
export async function sharePicture(
  picture: GalleryPhoto,
  services: SharePictureServices,
): Promise<void> {
  try {
    const bytes = await withTimeout(
      () => services.loadBytes(picture.image),
      services.readTimeoutMs ?? SHARE_READ_TIMEOUT_MS,
      'Reading the picture took too long',
    );
    await services.shareSheet.shareFile({
      bytes,
      fileName: picture.fileName,
      mimeType: 'image/*',
      chooserTitle: 'Share',
    });
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    (services.log ?? logger.debug)(failureText(error));
  }
}

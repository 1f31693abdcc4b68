import { assetUrl } from '../../kernel/assetUrl';
import type { Size } from '../pager/zoomScales';

export class PictureDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PictureDecodeError';
  }
}

/** Longest wait for a picture to decode before the action gives up. */
export const DECODE_TIMEOUT_MS = 10_000;

/** Decodes the picture asset in the browser engine and answers its size in pixels. */
export function decodePictureSize(
  assetPath: string,
  timeoutMs: number = DECODE_TIMEOUT_MS,
): Promise<Size> {
  const url = assetUrl(assetPath);
  return new Promise<Size>((resolve, reject) => {
    const image = new Image();
    const timer = setTimeout(() => {
      image.src = '';
      reject(new PictureDecodeError(`Decoding ${assetPath} took too long`));
    }, timeoutMs);
    image.src = url;
    image.decode().then(
      () => {
        clearTimeout(timer);
        resolve({ width: image.naturalWidth, height: image.naturalHeight });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(new PictureDecodeError(`Could not decode ${assetPath}: ${String(error)}`));
      },
    );
  });
}

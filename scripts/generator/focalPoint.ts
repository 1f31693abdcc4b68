// Where a picture's subject is: sharp's attention strategy (edges, skin tones and
// saturation) finds the spot the eye goes to. The app centres its uncut wallpaper crop
// on that point, and the square thumbnails are cut around it.

import sharp from 'sharp';
import type { FocalPoint } from '../../src/kernel/photos/FocalPoint.ts';
import type { Pixels } from './encode.ts';

/** Side of the copy the subject is looked for in: plenty for a point, and quick. */
const SEARCH_SIDE = 512;

/**
 * The subject's place as fractions of the width and height (3 decimals), or undefined
 * when the picture has none (a flat picture: the search then reports its first pixel).
 */
export async function findFocalPoint(pixels: Pixels): Promise<FocalPoint | undefined> {
  const { width, height, channels } = pixels.info;
  const small = await sharp(pixels.data, { raw: { width, height, channels } })
    .resize({ width: SEARCH_SIDE, height: SEARCH_SIDE, fit: 'inside', withoutEnlargement: true })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const w = small.info.width;
  const h = small.info.height;
  if (w < 2 || h < 2) return undefined;
  // The strategy runs only when something is cut off: a box one row short cuts one row.
  const { info } = await sharp(small.data, {
    raw: { width: w, height: h, channels: small.info.channels },
  })
    .resize(w, h - 1, { fit: 'cover', position: 'attention' })
    .toBuffer({ resolveWithObject: true });
  const { attentionX: x, attentionY: y } = info;
  if (x === undefined || y === undefined || (x === 0 && y === 0)) return undefined;
  const fraction = (value: number, size: number) =>
    Math.round(Math.min(Math.max(value / size, 0), 1) * 1000) / 1000;
  return { x: fraction(x, w), y: fraction(y, h) };
}

/** The largest square of a picture centred on the focal point, kept inside the picture. */
export function squareAround(
  { width, height }: { width: number; height: number },
  focus: FocalPoint,
): { left: number; top: number; width: number; height: number } {
  const side = Math.min(width, height);
  const place = (size: number, at: number) =>
    Math.min(Math.max(Math.round(size * at - side / 2), 0), size - side);
  return { left: place(width, focus.x), top: place(height, focus.y), width: side, height: side };
}

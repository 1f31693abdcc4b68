// Turns decoded sRGB pixels into the files a gallery needs: the picture itself,
// its square grid thumbnails and the placeholder colour a tile shows while its
// thumbnail loads.

import sharp, { type OutputInfo, type Sharp } from 'sharp';
import type { FocalPoint } from '../../src/kernel/photos/FocalPoint.ts';
import { squareAround } from './focalPoint.ts';

/** Decoded pixels, as sharp gives them with `resolveWithObject`. */
export interface Pixels {
  data: Buffer;
  info: OutputInfo;
}

export interface JpegSettings {
  quality: number;
  mozjpeg: boolean;
}

type Position = 'centre' | 'attention';

// mozjpeg makes files about a fifth smaller but encodes about six times slower;
// large benchmark galleries may prefer to turn it off.
export function encoder(
  extension: string,
  { quality, mozjpeg }: JpegSettings,
): (image: Sharp) => Sharp {
  if (extension === 'png')
    return (image) => image.png({ compressionLevel: 9, palette: true, quality: 90, dither: 0.6 });
  return (image) => image.jpeg({ quality, mozjpeg });
}

const fromPixels = (pixels: Pixels): Sharp =>
  sharp(pixels.data, {
    raw: { width: pixels.info.width, height: pixels.info.height, channels: pixels.info.channels },
  });

/** Writes the picture; returns its size. */
export async function writePicture(
  pixels: Pixels,
  target: string,
  extension: string,
  jpeg: JpegSettings,
): Promise<{ width: number; height: number }> {
  const written = await encoder(extension, jpeg)(fromPixels(pixels)).toFile(target);
  return { width: written.width, height: written.height };
}

/** What a tile shows: the whole picture (cut at its centre as a tile covers its cell), or the square around its subject. */
const tileSource = (pixels: Pixels, focus: FocalPoint | undefined): Sharp =>
  focus ? fromPixels(pixels).extract(squareAround(pixels.info, focus)) : fromPixels(pixels);

/**
 * Square thumbnails (centre crop, the way a tile covers its cell, or the square around
 * the focal point) at each width, never larger than the picture's short side; returns
 * the files actually written, narrowest first, one per distinct width.
 */
export async function writeThumbnails<T extends { target: string; width: number }>(
  pixels: Pixels,
  targets: readonly T[],
  quality: number,
  focus?: FocalPoint,
): Promise<T[]> {
  const side = Math.min(pixels.info.width, pixels.info.height);
  const written: T[] = [];
  for (const entry of targets) {
    const { target, width } = entry;
    const actual = Math.min(width, side);
    if (written.some((file) => file.width === actual)) continue;
    await tileSource(pixels, focus)
      .resize(actual, actual, { fit: 'cover', position: 'centre' })
      .webp({ quality, effort: 5 })
      .toFile(target);
    written.push({ ...entry, width: actual });
  }
  return written;
}

/** Average colour of the part a tile shows (the centre square), as opaque ARGB. */
export async function placeholderColour(pixels: Pixels): Promise<number> {
  const { channels } = await fromPixels(pixels)
    .resize(32, 32, { fit: 'cover', position: 'centre' })
    .removeAlpha()
    .stats();
  const [r, g, b] = channels.map((channel) => Math.round(channel.mean));
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** The cover or drawer header: the pixels scaled to cover the size, cropped where the eye goes. */
export async function writeCropped(
  pixels: Pixels,
  { width, height }: { width: number; height: number },
  target: string,
  extension: string,
  jpeg: JpegSettings,
  position: Position = 'centre',
): Promise<void> {
  await encoder(
    extension,
    jpeg,
  )(fromPixels(pixels).resize(width, height, { fit: 'cover', position })).toFile(target);
}

/**
 * The cover or drawer header cut straight from a picture file, at `size` (never more
 * than the picture has): the file is decoded only as far as that size needs, so a
 * huge picture costs no more memory than a phone-sized one. A vector picture is drawn
 * at `density`.
 */
export async function writeCroppedFile(
  input: string | Buffer,
  { width, height }: { width: number; height: number },
  target: string,
  extension: string,
  jpeg: JpegSettings,
  position: Position = 'attention',
  density?: number,
): Promise<void> {
  const image = sharp(input, { failOn: 'error', ...(density === undefined ? {} : { density }) })
    .rotate()
    .resize(width, height, { fit: 'cover', position })
    .toColourspace('srgb');
  await encoder(extension, jpeg)(image).toFile(target);
}

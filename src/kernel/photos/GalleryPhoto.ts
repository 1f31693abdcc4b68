import type { FocalPoint } from './FocalPoint';

/** One square grid thumbnail of a picture. */
export interface ThumbnailFile {
  /** Asset path, beside the original. */
  readonly path: string;
  /** Width (and height) in pixels. */
  readonly width: number;
}

/**
 * One picture of a gallery. Records are created once with the configuration and
 * shared by reference; two records are the same picture only when they are the
 * same object.
 */
export class GalleryPhoto {
  readonly heroTag: string;
  /** Asset path of the narrowest grid thumbnail (the original when there is none). */
  readonly thumbnail: string;

  constructor(
    /** Asset path of the original picture. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
    /** The grid thumbnails beside the original, narrowest first. */
    readonly thumbnails: readonly ThumbnailFile[] = [],
    readonly width: number = 0,
    readonly height: number = 0,
    /** CSS colour a tile shows while the thumbnail loads; empty for none. */
    readonly placeholderColor: string = '',
    /** Where the picture's subject is; undefined: its middle. */
    readonly focalPoint?: FocalPoint,
  ) {
    this.heroTag = String(hashText(image));
    this.thumbnail = thumbnails[0]?.path ?? image;
  }
}

/** A 32-bit FNV-1a hash: equal for the same asset path, in every run. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * One picture of a gallery. Records are created once with the configuration and
 * shared by reference; two records are the same picture only when they are the
 * same object.
 */
export class GalleryPhoto {
  readonly heroTag: string;

  constructor(
    /** Asset path of the original picture. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
    /** Asset path of the small grid thumbnail beside the original. */
    readonly thumbnail: string = image,
    readonly width: number = 0,
    readonly height: number = 0,
  ) {
    this.heroTag = String(hashText(image));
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

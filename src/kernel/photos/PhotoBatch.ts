import type { GalleryPhoto } from './GalleryPhoto';

/** The result of one fetch of pictures. */
export class PhotoBatch {
  constructor(readonly photos: readonly GalleryPhoto[]) {}
}

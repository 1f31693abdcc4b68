import type { GalleryPhoto } from './GalleryPhoto';

/**
 * Pictures that may change while they are shown (the favourites): the list as it is
 * now, the same object until it changes, and a way to hear that it has.
 */
export interface PhotoList {
  getSnapshot(): readonly GalleryPhoto[];
  subscribe(onChange: () => void): () => void;
}

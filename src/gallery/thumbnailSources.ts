import { assetUrl } from './assetUrl';
import type { GalleryPhoto } from './GalleryPhoto';

/** What an <img> (or a prefetch) needs to fetch a picture's grid thumbnail. */
export interface ThumbnailSources {
  src: string;
  srcSet?: string;
  sizes?: string;
}

/** The thumbnail of a picture as the grid's tiles load it; prefetching uses the same, so it hits the cache. */
export function thumbnailSources(photo: GalleryPhoto): ThumbnailSources {
  return { src: assetUrl(photo.thumbnail) };
}

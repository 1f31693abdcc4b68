import { assetUrl } from '../../kernel/assetUrl';
import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';

/** What an <img> (or a prefetch) needs to fetch a picture's grid thumbnail. */
export interface ThumbnailSources {
  src: string;
  srcSet?: string;
  sizes?: string;
}

/** The grid's gap between columns, in CSS pixels. */
const COLUMN_GAP = 4;

/**
 * The thumbnail of a picture as the grid's tiles load it; prefetching uses the
 * same, so it hits the cache. With thumbnails at several widths the browser picks
 * the one that fits the tile on this screen's pixel density: a tile is its share
 * of the viewport's width.
 */
export function thumbnailSources(photo: GalleryPhoto, columnCount = 2): ThumbnailSources {
  const src = assetUrl(photo.thumbnail);
  if (photo.thumbnails.length < 2) return { src };
  return {
    src,
    srcSet: photo.thumbnails.map((t) => `${assetUrl(t.path)} ${t.width}w`).join(', '),
    sizes: `calc((100vw - ${(columnCount - 1) * COLUMN_GAP}px) / ${columnCount})`,
  };
}

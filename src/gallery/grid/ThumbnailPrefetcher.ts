import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import { thumbnailSources, type ThumbnailSources } from './thumbnailSources';

/** The part of an <img> a prefetch uses: set its sources, then ask for the decoded picture. */
export interface PrefetchImage {
  sizes: string;
  srcset: string;
  src: string;
  decode(): Promise<void>;
}

/**
 * Fetches and decodes grid thumbnails before their tiles are built, so a fling
 * meets pictures ready to paint instead of starting their downloads and decodes
 * as rows appear. Each picture is asked for once while held. An image is held
 * only until its tile is built (the tile's own image holds the picture from then
 * on) and at most `keep` at a time: decoded pictures held ahead cost memory in
 * proportion to how many, whatever the gallery's size.
 */
export class ThumbnailPrefetcher {
  private readonly held = new Map<string, PrefetchImage>();
  private readonly ready = new Set<string>();

  constructor(
    private readonly createImage: () => PrefetchImage = () => new Image(),
    private readonly sourcesOf: (photo: GalleryPhoto) => ThumbnailSources = thumbnailSources,
    private readonly keep = 16,
  ) {}

  prefetch(photos: Iterable<GalleryPhoto>): void {
    for (const photo of photos) {
      if (this.held.has(photo.heroTag)) continue;
      const sources = this.sourcesOf(photo);
      const image = this.createImage();
      // Sizes and srcset before src, so the same candidate as the tile's is chosen and fetched once.
      if (sources.sizes) image.sizes = sources.sizes;
      if (sources.srcSet) image.srcset = sources.srcSet;
      image.src = sources.src;
      // A picture that fails here fails again in its tile, which shows it.
      const tag = photo.heroTag;
      image.decode().then(
        () => {
          if (this.held.get(tag) === image) this.ready.add(tag);
        },
        () => {},
      );
      this.held.set(tag, image);
      if (this.held.size > this.keep) {
        const oldest = this.held.keys().next().value!;
        this.held.delete(oldest);
        this.ready.delete(oldest);
      }
    }
  }

  /**
   * Whether the picture's thumbnail has arrived and decoded, so that its tile, being
   * built now, can show it at once. The prefetcher lets go of it either way: from
   * now on the tile's own image holds the picture.
   */
  handOver(photo: GalleryPhoto): boolean {
    const ready = this.ready.has(photo.heroTag);
    this.held.delete(photo.heroTag);
    this.ready.delete(photo.heroTag);
    return ready;
  }

  /** Lets go of every held image (the grid is gone). */
  clear(): void {
    this.held.clear();
    this.ready.clear();
  }
}

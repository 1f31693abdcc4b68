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
 * as rows appear. Each picture is asked for once while held. A picture is held
 * only until its tile is built (the tile's own image holds it from then on) and at
 * most `keep` at a time, in a pool of as many image elements, reused: an element
 * made per picture outlives it (an image whose `sizes` follows the viewport stays
 * registered with the page), so passes over a long gallery would pile them up.
 */
export class ThumbnailPrefetcher {
  private readonly held = new Map<string, PrefetchImage>();
  private readonly ready = new Set<string>();
  private readonly free: PrefetchImage[] = [];
  private made = 0;

  constructor(
    private readonly createImage: () => PrefetchImage = () => new Image(),
    private readonly sourcesOf: (photo: GalleryPhoto) => ThumbnailSources = thumbnailSources,
    private readonly keep = 16,
  ) {}

  prefetch(photos: Iterable<GalleryPhoto>): void {
    for (const photo of photos) {
      const tag = photo.heroTag;
      if (this.held.has(tag)) continue;
      const image = this.image();
      const sources = this.sourcesOf(photo);
      // Sizes and srcset before src, so the same candidate as the tile's is chosen and fetched once.
      image.sizes = sources.sizes ?? '';
      image.srcset = sources.srcSet ?? '';
      image.src = sources.src;
      this.held.set(tag, image);
      // A picture that fails here fails again in its tile, which shows it.
      image.decode().then(
        () => {
          if (this.held.get(tag) === image) this.ready.add(tag);
        },
        () => {},
      );
    }
  }

  /**
   * Whether the picture's thumbnail has arrived and decoded, so that its tile, being
   * built now, can show it at once. The prefetcher lets go of it either way: from
   * now on the tile's own image holds the picture.
   */
  handOver(photo: GalleryPhoto): boolean {
    const ready = this.ready.has(photo.heroTag);
    this.release(photo.heroTag);
    return ready;
  }

  /** Lets go of every held picture (the grid is gone). */
  clear(): void {
    for (const tag of [...this.held.keys()]) this.release(tag);
  }

  /** A free element of the pool; when all are taken, the one holding the oldest picture. */
  private image(): PrefetchImage {
    const free = this.free.pop();
    if (free) return free;
    if (this.made < this.keep) {
      this.made += 1;
      return this.createImage();
    }
    const oldest = this.held.keys().next().value!;
    const image = this.held.get(oldest)!;
    this.held.delete(oldest);
    this.ready.delete(oldest);
    return image;
  }

  private release(tag: string): void {
    const image = this.held.get(tag);
    if (!image) return;
    this.held.delete(tag);
    this.ready.delete(tag);
    this.free.push(image);
  }
}

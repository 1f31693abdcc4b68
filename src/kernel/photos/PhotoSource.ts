import { loadOnce, type Loader } from '../loadOnce';
import type { GalleryPhoto } from './GalleryPhoto';

/** Where a gallery's pictures come from. */
export type PhotoSource = AssetPhotoSource;

/**
 * Pictures that are assets of the app, in display order. Their count is known at
 * once; the list is fetched on first use and is the same list every time after, so
 * records keep their identity everywhere. A failed fetch is tried again next time.
 */
export class AssetPhotoSource {
  readonly kind = 'asset';
  private readonly list: Loader<readonly GalleryPhoto[]>;

  constructor(
    readonly count: number,
    load: () => Promise<readonly GalleryPhoto[]>,
  ) {
    this.list = loadOnce(load);
  }

  /** A source over a list at hand. */
  static of(photos: readonly GalleryPhoto[]): AssetPhotoSource {
    const source = new AssetPhotoSource(photos.length, async () => photos);
    void source.photos();
    return source;
  }

  photos(): Promise<readonly GalleryPhoto[]> {
    return this.list();
  }

  /** The list once it has arrived; undefined until then. */
  loaded(): readonly GalleryPhoto[] | undefined {
    return this.list.loaded();
  }
}

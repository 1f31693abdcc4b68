import { PhotoBatch } from '../../kernel/photos/PhotoBatch';
import type { PhotoRepository } from '../../kernel/photos/PhotoRepository';
import type { AssetPhotoSource } from '../../kernel/photos/PhotoSource';

/**
 * The pictures bundled with the app. Fails only when their list's code cannot be
 * fetched (the next fetch tries again), and always hands out the source's own list,
 * so records keep their identity everywhere. It has no further pages.
 */
export class AssetPhotoRepository implements PhotoRepository {
  constructor(private readonly source: AssetPhotoSource) {}

  async fetchPhotos(): Promise<PhotoBatch> {
    return new PhotoBatch(await this.source.photos());
  }
}

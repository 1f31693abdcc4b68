import { PhotoBatch } from '../../kernel/photos/PhotoBatch';
import type { PhotoRepository } from '../../kernel/photos/PhotoRepository';
import type { AssetPhotoSource } from '../../kernel/photos/PhotoSource';

/**
 * The pictures bundled with the app. Never fails, and always hands out the
 * source's own list, so records keep their identity everywhere. It has no
 * further pages.
 */
export class AssetPhotoRepository implements PhotoRepository {
  constructor(private readonly source: AssetPhotoSource) {}

  async fetchPhotos(): Promise<PhotoBatch> {
    return new PhotoBatch(this.source.photos);
  }
}

import type { PhotoBatch } from './PhotoBatch';

/** Where a gallery's state holder gets its pictures: the same call for every page. */
export interface PhotoRepository {
  fetchPhotos(): Promise<PhotoBatch>;
}

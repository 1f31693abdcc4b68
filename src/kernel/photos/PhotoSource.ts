import type { GalleryPhoto } from './GalleryPhoto';

/** Where a gallery's pictures come from. */
export type PhotoSource = AssetPhotoSource;

/** Pictures that are assets of the app, in display order. */
export class AssetPhotoSource {
  readonly kind = 'asset';

  constructor(readonly photos: readonly GalleryPhoto[]) {}
}

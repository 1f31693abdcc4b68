import { Media } from '@capacitor-community/media';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fetchAssetBytes } from '../../kernel/fetchAssetBytes';
import type { PictureSaver, SavePictureRequest } from '../PictureSaver';
import { bytesToBase64 } from './bytesToBase64';
import { cacheFileName } from './cacheFileName';

export interface PhotosPictureSaverServices {
  loadBytes(assetPath: string): Promise<Uint8Array>;
  filesystem: Pick<typeof Filesystem, 'writeFile' | 'deleteFile'>;
  media: Pick<typeof Media, 'savePhoto'>;
}

const defaultServices: PhotosPictureSaverServices = {
  loadBytes: (path) => fetchAssetBytes(path),
  filesystem: Filesystem,
  media: Media,
};

/**
 * iOS: the picture goes to Photos through a file in the app's cache, which is removed
 * afterwards. With no album named, the plugin asks only for the add-only permission
 * (the usage text is NSPhotoLibraryAddUsageDescription in Info.plist).
 */
export class PhotosPictureSaver implements PictureSaver {
  constructor(private readonly services: PhotosPictureSaverServices = defaultServices) {}

  async savePicture({ assetPath, fileName }: SavePictureRequest): Promise<void> {
    const { filesystem, media } = this.services;
    const bytes = await this.services.loadBytes(assetPath);
    // A folder of its own: a shared picture of the same name may still be in the cache.
    const path = `saving/${cacheFileName(fileName)}`;
    const { uri } = await filesystem.writeFile({
      path,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await media.savePhoto({ path: uri });
    } finally {
      // The copy in Photos is the one that counts; a cache file left behind is only clutter.
      await filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => {});
    }
  }
}

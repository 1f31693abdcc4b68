import type { PictureSaver, SavePictureRequest } from '../PictureSaver';
import { pictureSaverPlugin } from './pictureSaverPlugin';

/** Android: Pictures/<app name>/ in the phone's shared storage, where every gallery app finds it. */
export class AndroidPictureSaver implements PictureSaver {
  constructor(private readonly plugin: typeof pictureSaverPlugin = pictureSaverPlugin) {}

  async savePicture({ assetPath, fileName }: SavePictureRequest): Promise<void> {
    await this.plugin.saveFromAsset({ assetPath, fileName });
  }
}

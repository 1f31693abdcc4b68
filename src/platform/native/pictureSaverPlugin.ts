import { registerPlugin } from '@capacitor/core';
import type { SavePictureRequest } from '../PictureSaver';

interface PictureSaverPlugin {
  saveFromAsset(request: SavePictureRequest): Promise<void>;
}

/**
 * The app's own Android plugin (PictureSaverPlugin.java): it copies the bundled picture
 * into the shared Pictures folder through the media store, so that no bytes cross the bridge.
 */
export const pictureSaverPlugin = registerPlugin<PictureSaverPlugin>('PictureSaver');

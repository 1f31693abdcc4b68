import { registerPlugin } from '@capacitor/core';
import type { WallpaperRequest, WallpaperSetter } from '../WallpaperSetter';

interface WallpaperSetterPlugin {
  setFromAsset(request: WallpaperRequest): Promise<{ result: string }>;
}

/** The app's own Android plugin (WallpaperSetterPlugin.java), which calls WallpaperManager. */
const plugin = registerPlugin<WallpaperSetterPlugin>('WallpaperSetter');

export class NativeWallpaperSetter implements WallpaperSetter {
  async setWallpaperFromAsset(request: WallpaperRequest): Promise<string> {
    const { result } = await plugin.setFromAsset({ ...request });
    return result;
  }
}

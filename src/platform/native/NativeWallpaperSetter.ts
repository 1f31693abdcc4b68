/*
 * Passes a wallpaper request to the Android plugin and unwraps the result text from its answer; a
 * rejection reaches the caller unchanged.
 */
import type { WallpaperRequest, WallpaperSetter } from '../WallpaperSetter';
import { wallpaperSetterPlugin } from './wallpaperSetterPlugin';

export class NativeWallpaperSetter implements WallpaperSetter {
  /** The plugin exists for Android only. */
  constructor(readonly available: boolean) {}

  async setWallpaperFromAsset(request: WallpaperRequest): Promise<string> {
    const { result } = await wallpaperSetterPlugin.setFromAsset({ ...request });
    return result;
  }
}

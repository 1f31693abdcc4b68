import type { WallpaperRequest, WallpaperSetter } from '../WallpaperSetter';
import { wallpaperSetterPlugin } from './wallpaperSetterPlugin';

export class NativeWallpaperSetter implements WallpaperSetter {
  async setWallpaperFromAsset(request: WallpaperRequest): Promise<string> {
    const { result } = await wallpaperSetterPlugin.setFromAsset({ ...request });
    return result;
  }
}

import type { WallpaperSetter } from '../../platform/WallpaperSetter';
import type { CropRect } from './CropRect';
import { locationCodes, type WallpaperLocation } from './WallpaperLocation';

/**
 * Sends the wallpaper request(s) for a location. For "both" the lock-screen request
 * goes out whatever the home-screen one answered, and its answer is the result.
 */
export async function applyWallpaper(
  rect: CropRect,
  location: WallpaperLocation,
  assetPath: string,
  setter: Pick<WallpaperSetter, 'setWallpaperFromAsset'>,
): Promise<string> {
  let answer = '';
  for (const code of locationCodes(location)) {
    answer = await setter.setWallpaperFromAsset({
      assetPath,
      location: code,
      left: rect.left,
      top: rect.top,
      right: rect.left + rect.width,
      bottom: rect.top + rect.height,
    });
  }
  return answer;
}

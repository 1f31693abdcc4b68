/*
 * Turns a picture and a screen size into a crop rectangle, then applies that rectangle through the
 * setter, and resolves to the text for the user.
 */
import { logger } from '../../kernel/logger';
import { WALLPAPER_ERROR, type WallpaperSetter } from '../../platform/WallpaperSetter';
import { applyWallpaper } from './applyWallpaper';
import { computeCropRect, type DecodePictureSize, type Framing } from './computeCropRect';
import { failureText, isProgrammingError } from '../../kernel/isProgrammingError';
import type { WallpaperLocation } from './WallpaperLocation';
import type { Size } from '../pager/zoomScales';

export interface SetWallpaperServices {
  decode: DecodePictureSize;
  setter: Pick<WallpaperSetter, 'setWallpaperFromAsset'>;
  log?: (...args: unknown[]) => void;
}

/**
 * Makes the picture the wallpaper, cut as `framing` says (the centred crop by
 * default); a reported failure becomes "There was an error.".
 */
export async function setWallpaper(
  image: string,
  location: WallpaperLocation,
  screen: Size,
  services: SetWallpaperServices,
  framing: Framing = {},
): Promise<string> {
  try {
    const rect = await computeCropRect(image, screen, services.decode, framing);
    // The await keeps a rejection from applyWallpaper inside this try; a bare return would let it
    // skip the catch below.
    return await applyWallpaper(rect, location, image, services.setter);
  } catch (error) {
    // Rethrown before the log call, so a programming error rejects the promise instead of passing
    // for an ordinary failure.
    if (isProgrammingError(error)) throw error;
    (services.log ?? logger.debug)(failureText(error));
    return WALLPAPER_ERROR;
  }
}

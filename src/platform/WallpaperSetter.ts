/** Location codes the phone's wallpaper setter understands. */
export type WallpaperLocationCode = 1 | 2;

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

export interface WallpaperRequest {
  /** Path of the picture among the app's assets, e.g. "downloaded_assets/…/file_1.jpg". */
  assetPath: string;
  /** 1 = home screen, 2 = lock screen. */
  location: WallpaperLocationCode;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The phone's wallpaper setter. Answers "Wallpaper set" or "There was an error.";
 * a broken channel to the phone arrives as a rejection instead.
 */
export interface WallpaperSetter {
  /** Whether this phone lets an app set its wallpaper (iOS does not). */
  readonly available: boolean;
  setWallpaperFromAsset(request: WallpaperRequest): Promise<string>;
}

/**
 * A rectangle the phone would refuse; the setter answers the error text without
 * asking it. Values that are not whole numbers (NaN from a picture of no size) are
 * refused too: every comparison with NaN is false, so they would slip through.
 */
export function isInvalidWallpaperRect(request: WallpaperRequest): boolean {
  const { left, top, right, bottom } = request;
  if (![left, top, right, bottom].every(Number.isInteger)) return true;
  return right < left || bottom < top || left < 0 || top < 0;
}

import type { WallpaperRequest } from '../WallpaperSetter';
import type { SavedPicture } from './RecordingPictureSaver';
import type { RecordedShare } from './RecordingShareSheet';

declare global {
  interface Window {
    /** Every wallpaper request the simulated phone received, in order. */
    __wallpaperRequests?: WallpaperRequest[];
    /** Every share request the simulated phone received, in order. */
    __shareRequests?: RecordedShare[];
    /** Every picture the simulated phone stored in its pictures, in order. */
    __savedPictures?: SavedPicture[];
  }
}

/** Keeps simulated phone requests on the window, where a browser test can read them. */
export function recordWallpaperRequest(request: WallpaperRequest, win: Window = window): void {
  (win.__wallpaperRequests ??= []).push(request);
}

export function recordShareRequest(share: RecordedShare, win: Window = window): void {
  (win.__shareRequests ??= []).push(share);
}

export function recordSavedPicture(saved: SavedPicture, win: Window = window): void {
  (win.__savedPictures ??= []).push(saved);
}

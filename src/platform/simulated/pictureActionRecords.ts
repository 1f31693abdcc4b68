import type { WallpaperRequest } from '../WallpaperSetter';
import type { RecordedShare } from './RecordingShareSheet';

declare global {
  interface Window {
    /** Every wallpaper request the simulated phone received, in order. */
    __wallpaperRequests?: WallpaperRequest[];
    /** Every share request the simulated phone received, in order. */
    __shareRequests?: RecordedShare[];
  }
}

/** Keeps simulated phone requests on the window, where a browser test can read them. */
export function recordWallpaperRequest(request: WallpaperRequest, win: Window = window): void {
  (win.__wallpaperRequests ??= []).push(request);
}

export function recordShareRequest(share: RecordedShare, win: Window = window): void {
  (win.__shareRequests ??= []).push(share);
}

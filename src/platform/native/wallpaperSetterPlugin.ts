import { registerPlugin } from '@capacitor/core';
import type { LogicalSize } from '../DisplaySize';
import type { WallpaperRequest } from '../WallpaperSetter';

interface WallpaperSetterPlugin {
  setFromAsset(request: WallpaperRequest): Promise<{ result: string }>;
  displaySize(): Promise<LogicalSize>;
}

/**
 * The app's own Android plugin (WallpaperSetterPlugin.java): it calls WallpaperManager and
 * reads the display's real metrics. Registered once here: Capacitor warns on a second
 * registration of the same name.
 */
export const wallpaperSetterPlugin = registerPlugin<WallpaperSetterPlugin>('WallpaperSetter');

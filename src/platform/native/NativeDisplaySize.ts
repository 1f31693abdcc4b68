import { registerPlugin } from '@capacitor/core';
import type { DisplaySize, LogicalSize } from '../DisplaySize';

interface DisplaySizePlugin {
  displaySize(): Promise<LogicalSize>;
}

/** The app's own Android plugin (WallpaperSetterPlugin.java) reads the display's real metrics. */
const plugin = registerPlugin<DisplaySizePlugin>('WallpaperSetter');

/** Android asks the plugin; iOS (no wallpaper setter) reports the screen as the web view sees it. */
export class NativeDisplaySize implements DisplaySize {
  constructor(private readonly isAndroid: boolean) {}

  async current(): Promise<LogicalSize> {
    if (!this.isAndroid) return { width: window.screen.width, height: window.screen.height };
    const { width, height } = await plugin.displaySize();
    return { width, height };
  }
}

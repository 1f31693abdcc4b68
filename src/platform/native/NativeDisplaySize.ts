import type { DisplaySize, LogicalSize } from '../DisplaySize';
import { wallpaperSetterPlugin } from './wallpaperSetterPlugin';

/** Android asks the wallpaper plugin; iOS (no wallpaper setter) reports the screen as the web view sees it. */
export class NativeDisplaySize implements DisplaySize {
  constructor(private readonly isAndroid: boolean) {}

  async current(): Promise<LogicalSize> {
    if (!this.isAndroid) return { width: window.screen.width, height: window.screen.height };
    const { width, height } = await wallpaperSetterPlugin.displaySize();
    return { width, height };
  }
}

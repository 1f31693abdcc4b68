/*
 * Checks that loading both adapters registers their common plugin without a Capacitor warning.
 */
import { afterEach, expect, test, vi } from 'vitest';

afterEach(() => vi.restoreAllMocks());

test('the wallpaper and display-size adapters share one registration of the plugin', async () => {
  // Must precede the imports, because registration happens while the modules load.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  await import('./NativeWallpaperSetter');
  await import('./NativeDisplaySize');
  expect(warn).not.toHaveBeenCalled();
});

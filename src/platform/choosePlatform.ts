import { Capacitor } from '@capacitor/core';
import type { PlatformServices } from './PlatformServices';
import { simulatedPlatform } from './simulated/simulatedPlatform';

/**
 * Capacitor plugins inside the native shell; the simulated device in a browser. The
 * native adapters are fetched only in the shell (from its own files, at once), so the
 * browser's first load carries none of them.
 */
export async function choosePlatform(): Promise<PlatformServices> {
  if (Capacitor.isNativePlatform())
    return (await import('./native/nativePlatform')).nativePlatform();
  return simulatedPlatform();
}

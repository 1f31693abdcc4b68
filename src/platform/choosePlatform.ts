import { Capacitor } from '@capacitor/core';
import type { PlatformServices } from './PlatformServices';

/**
 * Capacitor plugins inside the native shell; the simulated device in a browser. Each
 * is fetched only where it runs (at once, before anything else starts), so the first
 * load carries neither: a phone never fetches the simulated device, nor a browser the
 * native adapters.
 */
export async function choosePlatform(): Promise<PlatformServices> {
  if (Capacitor.isNativePlatform())
    return (await import('./native/nativePlatform')).nativePlatform();
  return (await import('./simulated/simulatedPlatform')).simulatedPlatform();
}

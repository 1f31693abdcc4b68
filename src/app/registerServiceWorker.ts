import { registerSW } from 'virtual:pwa-register';

/**
 * The browser build works offline through its service worker. The native shell
 * serves the app from its own files and needs none.
 */
export function registerServiceWorker(isNative: boolean): void {
  if (isNative || !('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
}

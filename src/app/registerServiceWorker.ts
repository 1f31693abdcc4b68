/**
 * The browser build works offline through its service worker. The native shell
 * serves the app from its own files and needs none. Its registration code is
 * fetched on its own: the first screen does not wait for it.
 */
export function registerServiceWorker(isNative: boolean): void {
  if (isNative || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
}

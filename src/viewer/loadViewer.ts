type ViewerModule = typeof import('./PhotoViewerScreen');

let loading: Promise<ViewerModule> | undefined;

/**
 * The viewer's code (PhotoSwipe and its styles, the wallpaper dialogs), fetched
 * once when first needed: the first screen does not pay for it. A fetch that
 * failed is tried again on the next call.
 */
export function loadViewer(): Promise<ViewerModule> {
  loading ??= import('./PhotoViewerScreen').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * Fetches the viewer's code once the browser is idle, so that the first tap on a
 * tile does not wait for it. Answers a function that calls the fetch off.
 */
export function prefetchViewerWhenIdle(): () => void {
  const fetch = () => void loadViewer().catch(() => {});
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(fetch, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(fetch, 1000);
  return () => clearTimeout(handle);
}

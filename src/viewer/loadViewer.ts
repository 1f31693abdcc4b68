import { loadOnce } from '../kernel/loadOnce';

type ViewerModule = typeof import('./PhotoViewerScreen');

let loaded: ViewerModule | undefined;

/**
 * The viewer's code (PhotoSwipe and its styles, the wallpaper dialogs), fetched
 * when first needed: the first screen does not pay for it.
 */
export const loadViewer = loadOnce(() =>
  import('./PhotoViewerScreen').then((module) => (loaded = module)),
);

/** The viewer's code when it has arrived already; undefined until then. */
export function loadedViewer(): ViewerModule | undefined {
  return loaded;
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

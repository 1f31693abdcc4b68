import { loadOnce } from '../kernel/loadOnce';
import { prefetchWhenIdle } from '../kernel/prefetchWhenIdle';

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

/** Fetches the viewer's code while the gallery is idle, so the first tap on a tile does not wait. */
export const prefetchViewerWhenIdle = () => prefetchWhenIdle(loadViewer);

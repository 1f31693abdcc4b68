import { loadOnce } from '../kernel/loadOnce';
import { prefetchWhenIdle } from '../kernel/prefetchWhenIdle';

/**
 * The viewer's code (PhotoSwipe and its styles, the wallpaper dialogs), fetched
 * when first needed: the first screen does not pay for it.
 */
export const loadViewer = loadOnce(() => import('./PhotoViewerScreen'));

/** Fetches the viewer's code while the gallery is idle, so the first tap on a tile does not wait. */
export const prefetchViewerWhenIdle = () => prefetchWhenIdle(loadViewer);

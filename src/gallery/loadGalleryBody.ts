import { loadOnce } from '../kernel/loadOnce';
import { prefetchWhenIdle } from '../kernel/prefetchWhenIdle';

/**
 * The grid, its tiles, pull-to-refresh and notices, fetched when first needed: the
 * first screen does not pay for them.
 */
export const loadGalleryBody = loadOnce(() => import('./GalleryBody'));

/** Fetches it while the dashboard is idle, so a tap on a gallery's block does not wait. */
export const prefetchGalleryBodyWhenIdle = () => prefetchWhenIdle(loadGalleryBody);

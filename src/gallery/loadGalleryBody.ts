import { loadOnce } from '../kernel/loadOnce';
import { prefetchWhenIdle } from '../kernel/prefetchWhenIdle';

type GalleryBodyModule = typeof import('./GalleryBody');

let loaded: GalleryBodyModule | undefined;

/**
 * The grid, its tiles, pull-to-refresh and notices, fetched when first needed: the
 * first screen does not pay for them.
 */
export const loadGalleryBody = loadOnce(() =>
  import('./GalleryBody').then((module) => (loaded = module)),
);

/** The gallery body's code when it has arrived already; undefined until then. */
export function loadedGalleryBody(): GalleryBodyModule | undefined {
  return loaded;
}

/** Fetches it while the dashboard is idle, so a tap on a gallery's block does not wait. */
export const prefetchGalleryBodyWhenIdle = () => prefetchWhenIdle(loadGalleryBody);

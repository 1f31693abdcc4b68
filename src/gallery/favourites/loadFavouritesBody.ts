import { loadOnce } from '../../kernel/loadOnce';
import { prefetchWhenIdle } from '../../kernel/prefetchWhenIdle';

/** The Favourites screen's grid and empty state, fetched when first needed. */
export const loadFavouritesBody = loadOnce(() => import('./FavouritesBody'));

/** Fetches them while the dashboard is idle, so a tap on the block does not wait. */
export const prefetchFavouritesBodyWhenIdle = () => prefetchWhenIdle(loadFavouritesBody);

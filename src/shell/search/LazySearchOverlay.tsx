import { lazy } from 'react';
import type { Activity } from '../../kernel/config/Activity';
import { loadOnce } from '../../kernel/loadOnce';
import { prefetchWhenIdle } from '../../kernel/prefetchWhenIdle';

const loadSearch = loadOnce(() => import('./searchOnDemand'));

/**
 * The search strip and its results list, fetched as their own piece: the first screen
 * need not wait for a text field or a list it does not show. Each is shown in a
 * Suspense boundary with nothing as the fallback.
 */
export const LazySearchOverlay = lazy(() =>
  loadSearch().then((module) => ({ default: module.SearchOverlay })),
);
export const LazySearchResultsList = lazy(() =>
  loadSearch().then((module) => ({ default: module.SearchResultsList })),
);

/**
 * Fetches the search while the screen is idle, so that a search opened then takes the
 * keys at once, with what it searches (a gallery's list, which its screen needs too).
 */
export const prefetchSearchWhenIdle = (activities: () => readonly Activity[]) =>
  prefetchWhenIdle(() =>
    Promise.all([loadSearch(), ...activities().map((activity) => activity.config.keywordsReady())]),
  );

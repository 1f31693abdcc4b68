import { lazy } from 'react';
import { loadOnce } from '../../kernel/loadOnce';
import { prefetchWhenIdle } from '../../kernel/prefetchWhenIdle';

const loadSearchOverlay = loadOnce(() => import('./SearchOverlay'));

/**
 * The search strip, fetched as its own piece: the first screen need not wait for its
 * text field. Shown in a Suspense boundary with nothing as the fallback.
 */
export const LazySearchOverlay = lazy(() =>
  loadSearchOverlay().then((module) => ({ default: module.SearchOverlay })),
);

/** Fetches the strip while the screen is idle, so that a search opened then takes the keys at once. */
export const prefetchSearchOverlayWhenIdle = () => prefetchWhenIdle(loadSearchOverlay);

import { lazy } from 'react';

/**
 * The search strip, fetched as its own piece: no control of this build opens the
 * search, so the first screen need not wait for its text field. Shown in a
 * Suspense boundary with nothing as the fallback.
 */
export const LazySearchOverlay = lazy(() =>
  import('./SearchOverlay').then((module) => ({ default: module.SearchOverlay })),
);

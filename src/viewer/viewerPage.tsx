import { lazy, Suspense } from 'react';
import type { Page } from '../kernel/AppServices';
import type { GalleryPhoto } from '../kernel/photos/GalleryPhoto';
import { loadViewer } from './loadViewer';

const LazyViewer = lazy(() =>
  loadViewer().then((module) => ({ default: module.PhotoViewerScreen })),
);

/**
 * The page the navigator shows for the viewer on one picture of a gallery, for an
 * address that opens it at start: its code arrives while the page is already on.
 */
export function viewerPage(photos: readonly GalleryPhoto[], initialIndex: number): Page {
  return () => (
    <Suspense fallback={null}>
      <LazyViewer photos={photos} initialIndex={initialIndex} />
    </Suspense>
  );
}

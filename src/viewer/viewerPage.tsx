import { lazy, Suspense } from 'react';
import type { Page } from '../kernel/AppServices';
import type { Navigator } from '../kernel/navigation/Navigator';
import type { GalleryPhoto } from '../kernel/photos/GalleryPhoto';
import { flyHero } from './heroTransition';
import { loadViewer, prefetchViewerWhenIdle } from './loadViewer';

const LazyViewer = lazy(() =>
  loadViewer().then((module) => ({ default: module.PhotoViewerScreen })),
);

/**
 * The navigator's page for the viewer on one picture of a gallery. When the code
 * is here the screen draws at once (the picture can fly into it); otherwise, as for
 * an address that opens the viewer at start, the page is on while the code arrives.
 * Chosen once per page, so the screen is never mounted twice.
 */
export function viewerPage(photos: readonly GalleryPhoto[], initialIndex: number): Page {
  const module = loadViewer.loaded();
  if (module) {
    const { PhotoViewerScreen } = module;
    return () => <PhotoViewerScreen photos={photos} initialIndex={initialIndex} />;
  }
  return () => (
    <Suspense fallback={null}>
      <LazyViewer photos={photos} initialIndex={initialIndex} />
    </Suspense>
  );
}

/**
 * Opens the viewer on `photo` over the gallery, the picture flying from its tile.
 * Settles once the page is on; rejects when the viewer's code cannot be fetched.
 */
export async function openViewer(
  navigator: Navigator<Page>,
  photos: readonly GalleryPhoto[],
  photo: GalleryPhoto,
): Promise<void> {
  // Usually fetched already while the gallery was idle.
  await loadViewer();
  flyHero(photo, () =>
    navigator.pushPage('PhotoViewerScreen', viewerPage(photos, photos.indexOf(photo))),
  );
}

/** The viewer as the gallery is handed it by the root. */
export const pictureViewer = { open: openViewer, prefetchWhenIdle: prefetchViewerWhenIdle };

import type { Page } from '../kernel/AppServices';
import type { Activity } from '../kernel/config/Activity';
import type { Navigator } from '../kernel/navigation/Navigator';
import type { GalleryPhoto } from '../kernel/photos/GalleryPhoto';
import { logger } from '../kernel/logger';

/**
 * A deep link into the viewer: `?viewer=<index>` opens the picture at that index over
 * its gallery: the gallery whose address the app was opened at, or else the first.
 * Anything else in the parameter is logged and ignored.
 * The gallery goes on at once; the viewer follows once the gallery's list has arrived.
 */
export function openViewerFromAddress(
  search: string,
  activities: readonly Activity[],
  navigator: Navigator<Page>,
  viewerPage: (photos: readonly GalleryPhoto[], index: number) => Page,
  log: (line: string) => void = logger.log,
): boolean {
  const text = new URLSearchParams(search).get('viewer');
  if (text === null) return false;
  const galleries = activities.filter((activity) => activity.kind === 'PhotoGalleryActivity');
  const gallery =
    galleries.find((activity) => activity.config.routeId === navigator.top.name) ?? galleries[0];
  if (!gallery) {
    log('No gallery to open the viewer on');
    return false;
  }
  const source = gallery.config.photoSource;
  const index = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(index < source.count)) {
    log(`No picture at viewer=${text}`);
    return false;
  }
  const galleryRoute = gallery.config.routeId;
  if (navigator.top.name !== galleryRoute) navigator.push(galleryRoute);
  void source.photos().then(
    (photos) => {
      // Left alone when the user has moved on from the gallery in the meantime.
      if (navigator.top.name === galleryRoute)
        navigator.pushPage('PhotoViewerScreen', viewerPage(photos, index));
    },
    (error: unknown) => log(`The viewer could not open: ${String(error)}`),
  );
  return true;
}

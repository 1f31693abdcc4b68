import type { Page } from '../kernel/AppServices';
import type { Activity } from '../kernel/config/Activity';
import type { Navigator } from '../kernel/navigation/Navigator';
import type { GalleryPhoto } from '../kernel/photos/GalleryPhoto';

/**
 * A deep link into the viewer: `?viewer=<index>` opens the first gallery's picture
 * at that index over the gallery. Anything else in the parameter is logged and ignored.
 */
export function openViewerFromAddress(
  search: string,
  activities: readonly Activity[],
  navigator: Navigator<Page>,
  viewerPage: (photos: readonly GalleryPhoto[], index: number) => Page,
  log: (line: string) => void = console.log,
): boolean {
  const text = new URLSearchParams(search).get('viewer');
  if (text === null) return false;
  const gallery = activities.find((activity) => activity.kind === 'PhotoGalleryActivity');
  if (!gallery || gallery.kind !== 'PhotoGalleryActivity') {
    log('No gallery to open the viewer on');
    return false;
  }
  const photos = gallery.config.photoSource.photos;
  const index = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(index < photos.length)) {
    log(`No picture at viewer=${text}`);
    return false;
  }
  if (navigator.top.name !== gallery.config.routeId) navigator.push(gallery.config.routeId);
  navigator.pushPage('PhotoViewerScreen', viewerPage(photos, index));
  return true;
}

import type { GalleryPhoto } from '../gallery/GalleryPhoto';

/**
 * HERO LINK: the view-transition name the picture on screen carries, so that it
 * flies from its grid tile into the viewer and back. It must equal the name the
 * gallery tile uses; when the gallery's `heroTransitionName` lands, return that here.
 * This is the only place the viewer names its hero.
 */
export function viewerHeroName(photo: GalleryPhoto): string {
  return `photo-${photo.heroTag}`;
}

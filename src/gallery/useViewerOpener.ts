import { useCallback, useEffect, useRef } from 'react';
import { useAppServices } from '../kernel/AppServices';
import type { GalleryPhoto } from '../kernel/photos/GalleryPhoto';
import type { PhotoList } from '../kernel/photos/PhotoList';
import type { PictureViewer } from './PictureViewer';

/**
 * What a tile's tap does: opens the viewer on the picture, one viewer per tap however
 * often the tile is tapped while the viewer's code arrives. The code is fetched while
 * the screen is idle. `onLeave` hears the picture the viewer leaves on.
 */
export function useViewerOpener(viewer: PictureViewer, live?: PhotoList) {
  const { navigator } = useAppServices();
  useEffect(() => viewer.prefetchWhenIdle(), [viewer]);
  const opening = useRef(false);
  return useCallback(
    (
      photo: GalleryPhoto,
      photos: readonly GalleryPhoto[],
      onLeave?: (photo: GalleryPhoto) => void,
    ) => {
      if (opening.current) return;
      opening.current = true;
      // Without the viewer's code the page opens with the message panel and "Try again".
      void viewer.open(navigator, photos, photo, { live, onLeave }).finally(() => {
        opening.current = false;
      });
    },
    [navigator, viewer, live],
  );
}

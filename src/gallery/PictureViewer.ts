import type { Page } from '../kernel/AppServices';
import type { Navigator } from '../kernel/navigation/Navigator';
import type { GalleryPhoto } from '../kernel/photos/GalleryPhoto';
import type { PhotoList } from '../kernel/photos/PhotoList';

/** How the gallery shows one of its pictures full screen; the root hands it the viewer. */
export interface PictureViewer {
  /**
   * Opens the viewer on `photo`; settles once its page is on. With `live` (whose
   * current list `photos` is) the viewer follows the list as it changes.
   */
  open(
    navigator: Navigator<Page>,
    photos: readonly GalleryPhoto[],
    photo: GalleryPhoto,
    live?: PhotoList,
  ): Promise<void>;
  /** Fetches the viewer's code while the gallery is idle; answers a function that calls it off. */
  prefetchWhenIdle(): () => void;
}

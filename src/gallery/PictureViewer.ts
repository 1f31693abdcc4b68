import type { Page } from '../kernel/AppServices';
import type { Navigator } from '../kernel/navigation/Navigator';
import type { GalleryPhoto } from '../kernel/photos/GalleryPhoto';
import type { PhotoList } from '../kernel/photos/PhotoList';

/** What an opening of the viewer may add to its pictures. */
export interface ViewerOpening {
  /** The list `photos` is the current state of: the viewer follows it as it changes. */
  live?: PhotoList;
  /** Told, as the viewer leaves, the picture it was showing: the gallery's focus goes back to it. */
  onLeave?: (photo: GalleryPhoto) => void;
}

/** How the gallery shows one of its pictures full screen; the root hands it the viewer. */
export interface PictureViewer {
  /** Opens the viewer on `photo`; settles once its page is on. */
  open(
    navigator: Navigator<Page>,
    photos: readonly GalleryPhoto[],
    photo: GalleryPhoto,
    opening?: ViewerOpening,
  ): Promise<void>;
  /** Fetches the viewer's code while the gallery is idle; answers a function that calls it off. */
  prefetchWhenIdle(): () => void;
}

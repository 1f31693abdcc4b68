import type { GalleryPhoto } from '../kernel/photos/GalleryPhoto';
import type { ProgressDialogController } from './dialogs/ProgressDialogController';
import type { Size } from './pager/zoomScales';
import type { VisiblePart } from './wallpaper/computeCropRect';

/** What the viewer's action buttons share: the pictures, the pager and the progress dialog. */
export interface ViewerActions {
  photos: readonly GalleryPhoto[];
  /** The picture mostly on screen now, read when the work starts. */
  pictureToActOn(): GalleryPhoto;
  /** What the user sees of `picture` when they have zoomed it; undefined when it shows fitted. */
  visiblePart(picture: GalleryPhoto): VisiblePart | undefined;
  progress: ProgressDialogController;
  /** The display's full size in its current orientation, asked when the work starts. */
  screenSize(): Promise<Size>;
}

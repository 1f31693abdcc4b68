import type { GalleryPhoto } from '../kernel/photos/GalleryPhoto';
import type { PageController } from './pager/PageController';
import type { ProgressDialogController } from './dialogs/ProgressDialogController';
import type { Size } from './pager/zoomScales';

/** What the viewer's action buttons share: the pictures, the pager and the progress dialog. */
export interface ViewerActions {
  photos: readonly GalleryPhoto[];
  /** The pager's live position; read when a button is pressed. */
  pageController(): PageController;
  progress: ProgressDialogController;
  /** The display's full size in its current orientation, asked when the work starts. */
  screenSize(): Promise<Size>;
}

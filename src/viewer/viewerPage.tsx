import type { Page } from '../app/AppServices';
import type { GalleryPhoto } from '../gallery/GalleryPhoto';
import { PhotoViewerScreen } from './PhotoViewerScreen';

/** The page the navigator shows for the viewer on one picture of a gallery. */
export function viewerPage(photos: readonly GalleryPhoto[], initialIndex: number): Page {
  return () => <PhotoViewerScreen photos={photos} initialIndex={initialIndex} />;
}

import type { PhotoGalleryConfig } from '../app/config/ActivityConfig';
import { ScreenFrame } from '../shell/ScreenFrame';

export function GalleryScreen({ config }: { config: PhotoGalleryConfig }) {
  return <ScreenFrame config={config} />;
}

import { memo, useEffect, useState } from 'react';
import { useAppServices } from '../kernel/AppServices';
import type { PhotoGalleryConfig } from '../kernel/config/ActivityConfig';
import { thisBuildSettings } from '../kernel/config/thisBuildSettings';
import { ScreenFrame } from '../shell';
import { AssetPhotoRepository } from './photos/AssetPhotoRepository';
import { GalleryBody } from './GalleryBody';
import { GalleryCubit } from './GalleryCubit';
import type { ScrollOffsets } from './grid/PhotoGrid';
import type { PictureViewer } from './PictureViewer';

/**
 * A photo gallery: its pictures in a grid of square tiles, inside the screen frame.
 * Built again only when its settings change, not when a page is pushed over it or
 * popped: the grid stays in place under the viewer, so the picture can fly back
 * into its tile and no reload flashes the spinner on the way.
 */
export const GalleryScreen = memo(function GalleryScreen({
  config,
  viewer,
}: {
  config: PhotoGalleryConfig;
  /** Handed in by the root; a module constant, so the memo holds. */
  viewer: PictureViewer;
}) {
  const { platform } = useAppServices();
  const [cubit] = useState(
    () =>
      new GalleryCubit({
        repository:
          platform.testPhotoRepository(config.photoSource) ??
          new AssetPhotoRepository(config.photoSource),
        network: platform.network,
        hostLookup: platform.hostLookup,
        probeHost: thisBuildSettings.probeHost,
      }),
  );
  // Kept for the screen's life, so a rebuilt grid comes back at its offset.
  const [offsets] = useState<ScrollOffsets>(() => new Map());

  useEffect(() => () => cubit.close(), [cubit]);
  // Every build of the screen loads again; the grid keeps its offset.
  useEffect(() => {
    void cubit.load();
  });

  return (
    <ScreenFrame config={config}>
      <GalleryBody
        cubit={cubit}
        columnCount={config.columnCount}
        offsets={offsets}
        viewer={viewer}
      />
    </ScreenFrame>
  );
});

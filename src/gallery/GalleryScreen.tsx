import { useEffect, useState } from 'react';
import { useAppServices } from '../app/AppServices';
import type { PhotoGalleryConfig } from '../app/config/ActivityConfig';
import { thisBuildSettings } from '../app/thisBuildSettings';
import { ScreenFrame } from '../shell/ScreenFrame';
import { AssetPhotoRepository } from './AssetPhotoRepository';
import { GalleryBody } from './GalleryBody';
import { GalleryCubit } from './GalleryCubit';
import type { ScrollOffsets } from './PhotoGrid';
import { testPhotoRepositoryFromQuery } from './testPhotoRepositoryFromQuery';

/** A photo gallery: its pictures in a grid of square tiles, inside the screen frame. */
export function GalleryScreen({ config }: { config: PhotoGalleryConfig }) {
  const { platform } = useAppServices();
  const [cubit] = useState(
    () =>
      new GalleryCubit({
        repository:
          (platform.isNative
            ? undefined
            : testPhotoRepositoryFromQuery(window.location.search, config.photoSource)) ??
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
      <GalleryBody cubit={cubit} columnCount={config.columnCount} offsets={offsets} />
    </ScreenFrame>
  );
}

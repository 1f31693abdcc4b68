import { memo, useEffect, useState } from 'react';
import { useAppServices } from '../kernel/AppServices';
import { CodeUnavailablePanel } from '../kernel/CodeUnavailablePanel';
import type { PhotoGalleryConfig } from '../kernel/config/ActivityConfig';
import { thisBuildSettings } from '../kernel/config/thisBuildSettings';
import { useOnDemand } from '../kernel/useOnDemand';
import { useOwned } from '../kernel/useOwned';
import { ScreenFrame } from '../shell';
import { GalleryCubit } from './GalleryCubit';
import { GallerySpinner } from './GallerySpinner';
import type { GalleryBodyProps } from './GalleryBody';
import { loadGalleryBody } from './loadGalleryBody';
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
  const { platform, photoRepository } = useAppServices();
  const cubit = useOwned(
    () =>
      new GalleryCubit({
        repository: photoRepository(config.photoSource),
        network: platform.network,
        hostLookup: platform.hostLookup,
        probeHost: thisBuildSettings.probeHost,
      }),
    (owned) => owned.close(),
  );
  // Kept for the screen's life, so a rebuilt grid comes back at its offset.
  const [offsets] = useState<ScrollOffsets>(() => new Map());

  // Every build of the screen loads again; the grid keeps its offset.
  useEffect(() => {
    void cubit.load();
  });

  return (
    <ScreenFrame config={config}>
      <GalleryBodySlot
        cubit={cubit}
        columnCount={config.columnCount}
        offsets={offsets}
        viewer={viewer}
      />
    </ScreenFrame>
  );
});

/**
 * The body, once its code is here (usually fetched while the dashboard was idle);
 * the loading spinner until then, and the message panel with "Try again" when it
 * could not be fetched. A screen of its own, so that the code's arrival does not
 * build the gallery screen again (each of its builds loads again).
 */
function GalleryBodySlot(props: GalleryBodyProps) {
  const body = useOnDemand(loadGalleryBody);
  if (body.kind === 'failed') return <CodeUnavailablePanel onRetry={body.retry} />;
  if (body.kind === 'loading') return <GallerySpinner label="Loading pictures" />;
  const { GalleryBody } = body.value;
  return <GalleryBody {...props} />;
}

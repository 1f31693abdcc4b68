import { memo, useState } from 'react';
import { CodeUnavailablePanel } from '../../kernel/CodeUnavailablePanel';
import type { FavouritesConfig } from '../../kernel/config/ActivityConfig';
import { useOnDemand } from '../../kernel/useOnDemand';
import { ScreenFrame } from '../../shell';
import { GallerySpinner } from '../GallerySpinner';
import type { ScrollOffsets } from '../grid/PhotoGrid';
import type { PictureViewer } from '../PictureViewer';
import type { FavouritesBodyProps } from './FavouritesBody';
import { loadFavouritesBody } from './loadFavouritesBody';

/**
 * The favourite pictures of every gallery: the gallery's grid, viewer and actions
 * over them, inside the screen frame (banner and search as a gallery's).
 */
export const FavouritesScreen = memo(function FavouritesScreen({
  config,
  viewer,
}: {
  config: FavouritesConfig;
  viewer: PictureViewer;
}) {
  // Kept for the screen's life, so a rebuilt grid comes back at its offset.
  const [offsets] = useState<ScrollOffsets>(() => new Map());
  return (
    <ScreenFrame config={config}>
      <FavouritesBodySlot columnCount={config.columnCount} offsets={offsets} viewer={viewer} />
    </ScreenFrame>
  );
});

/** The body once its code is here; the spinner until then, "Try again" when it could not come. */
function FavouritesBodySlot(props: FavouritesBodyProps) {
  const body = useOnDemand(loadFavouritesBody);
  if (body.kind === 'failed') return <CodeUnavailablePanel onRetry={body.retry} />;
  if (body.kind === 'loading') return <GallerySpinner label="Loading pictures" />;
  const { FavouritesBody } = body.value;
  return <FavouritesBody {...props} />;
}

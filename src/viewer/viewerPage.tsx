import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, IconButton } from '@mui/material';
import { useEffect, useSyncExternalStore } from 'react';
import { useAppServices, type Page } from '../kernel/AppServices';
import { CodeUnavailablePanel } from '../kernel/CodeUnavailablePanel';
import { useNavEntry } from '../kernel/navigation/NavEntryContext';
import type { Navigator } from '../kernel/navigation/Navigator';
import type { GalleryPhoto } from '../kernel/photos/GalleryPhoto';
import type { PhotoList } from '../kernel/photos/PhotoList';
import { useOnDemand } from '../kernel/useOnDemand';
import { flyHero } from './heroTransition';
import { loadViewer, prefetchViewerWhenIdle } from './loadViewer';
import type { PhotoViewerScreenProps } from './PhotoViewerScreen';

/** The viewer once its code is here; without it, the message panel and a way back. */
function ViewerWhenHere(props: PhotoViewerScreenProps) {
  const viewer = useOnDemand(loadViewer);
  if (viewer.kind === 'ready') return <viewer.value.PhotoViewerScreen {...props} />;
  if (viewer.kind === 'failed') return <ViewerUnavailable onRetry={viewer.retry} />;
  return null;
}

function ViewerUnavailable({ onRetry }: { onRetry(): void }) {
  const { navigator } = useAppServices();
  const { entry } = useNavEntry();
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'common.black' }}>
      <CodeUnavailablePanel onRetry={onRetry} />
      <IconButton
        aria-label="Back"
        onClick={() => void navigator.popEntry(entry)}
        sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 4px)', left: 4 }}
        style={{ color: 'white' }}
      >
        <ArrowBack />
      </IconButton>
    </Box>
  );
}

/**
 * The navigator's page for the viewer on one picture of a gallery. When the code
 * is here the screen draws at once (the picture can fly into it); otherwise, as for
 * an address that opens the viewer at start, the page is on while the code arrives.
 * Chosen once per page, so the screen is never mounted twice.
 */
export function viewerPage(
  photos: readonly GalleryPhoto[],
  initialIndex: number,
  onLeave?: (photo: GalleryPhoto) => void,
): Page {
  const module = loadViewer.loaded();
  if (module) {
    const { PhotoViewerScreen } = module;
    return () => (
      <PhotoViewerScreen photos={photos} initialIndex={initialIndex} onLeave={onLeave} />
    );
  }
  return () => <ViewerWhenHere photos={photos} initialIndex={initialIndex} onLeave={onLeave} />;
}

/**
 * The viewer over a list that changes while it is open: it follows the list, and
 * leaves once nothing is left to show.
 */
function FollowingViewer({
  list,
  initialIndex,
  onLeave,
}: {
  list: PhotoList;
  initialIndex: number;
  onLeave?: (photo: GalleryPhoto) => void;
}) {
  const photos = useSyncExternalStore(list.subscribe, list.getSnapshot);
  const { navigator } = useAppServices();
  const { entry } = useNavEntry();
  const empty = photos.length === 0;
  useEffect(() => {
    if (empty) void navigator.popEntry(entry);
  }, [empty, navigator, entry]);
  return empty ? null : (
    <ViewerWhenHere photos={photos} initialIndex={initialIndex} onLeave={onLeave} />
  );
}

/**
 * Opens the viewer on `photo` over the gallery, the picture flying from its tile.
 * Settles once the page is on. Its code is usually here already (fetched while the
 * gallery was idle); when it cannot be fetched the page opens all the same, with
 * the message panel and "Try again". With `live`, the list of which `photos` is the
 * current state, the viewer follows the list as it changes; `onLeave` hears the
 * picture it leaves on.
 */
export async function openViewer(
  navigator: Navigator<Page>,
  photos: readonly GalleryPhoto[],
  photo: GalleryPhoto,
  { live, onLeave }: { live?: PhotoList; onLeave?: (photo: GalleryPhoto) => void } = {},
): Promise<void> {
  const index = photos.indexOf(photo);
  const page = () =>
    navigator.pushPage(
      'PhotoViewerScreen',
      live
        ? () => <FollowingViewer list={live} initialIndex={index} onLeave={onLeave} />
        : viewerPage(photos, index, onLeave),
    );
  await loadViewer().then(
    () => flyHero(photo, page),
    () => page(),
  );
}

/** The viewer as the gallery is handed it by the root. */
export const pictureViewer = { open: openViewer, prefetchWhenIdle: prefetchViewerWhenIdle };

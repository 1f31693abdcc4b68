// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GalleryPhoto } from '../kernel/photos/GalleryPhoto';
import { SocketError } from '../kernel/SocketError';
import { renderInApp } from '../kernel/testing/renderInApp';
import { GalleryBody } from './GalleryBody';
import { GalleryCubit } from './GalleryCubit';
import { NETWORK_ERROR } from './galleryTexts';
import type { PictureViewer } from './PictureViewer';
import {
  FakeHostLookup,
  FakeNetworkMonitor,
  makePhotos,
  ScriptedRepository,
} from './testing/galleryFakes';

// The grid has tests of its own: here each tile is a plain button that opens its picture.
vi.mock('./grid/PhotoGrid', () => ({
  GRID_KEY: 'grid',
  // Tile buttons are named by the photo's title, which is what the tests search for, and a click
  // hands back the photo object itself.
  PhotoGrid: (props: { photos: readonly GalleryPhoto[]; onOpen(photo: GalleryPhoto): void }) => (
    <div>
      {props.photos.map((photo) => (
        <button key={photo.image} type="button" onClick={() => props.onOpen(photo)}>
          {photo.title}
        </button>
      ))}
    </div>
  ),
}));

afterEach(cleanup);

/** A viewer whose every opening waits until the test lets its page on. */
function slowViewer() {
  // Holds the resolvers of the openings still waiting, oldest first.
  const pending: (() => void)[] = [];
  const open = vi.fn<PictureViewer['open']>(
    () => new Promise<void>((resolve) => pending.push(resolve)),
  );
  const viewer: PictureViewer = { open, prefetchWhenIdle: () => () => {} };
  // Lets the oldest opening finish, inside act so that React applies what follows before the test
  // goes on. With nothing waiting it does nothing.
  return { viewer, open, pageIsOn: () => act(async () => pending.shift()?.()) };
}

/**
 * Renders the body before loading, so the first page arrives through the subscription as it does
 * in the app. The load runs inside act, so the tiles are drawn when this returns.
 */
async function drawGallery(
  repository: ScriptedRepository,
  viewer: PictureViewer = slowViewer().viewer,
) {
  const network = new FakeNetworkMonitor();
  // The lookup answers with one non-empty address, which the cubit needs before it reports the
  // connection as restored.
  const cubit = new GalleryCubit({
    repository,
    network,
    hostLookup: new FakeHostLookup([[new Uint8Array([192, 0, 2, 1])]]),
    probeHost: 'probe.example.org',
  });
  const app = renderInApp(
    <GalleryBody cubit={cubit} columnCount={2} offsets={new Map()} viewer={viewer} />,
  );
  await act(() => cubit.load());
  return { ...app, cubit, network };
}

describe('GalleryBody', () => {
  it('opens one viewer per tap, however often tiles are tapped while it opens', async () => {
    const photos = makePhotos(3);
    const { viewer, open, pageIsOn } = slowViewer();
    const { services } = await drawGallery(new ScriptedRepository([photos]), viewer);
    const user = userEvent.setup();

    // The second tap on the same tile and the tap on another both fall while the first opening is
    // still pending; neither may start a viewer or queue one for later.
    await user.click(screen.getByRole('button', { name: 'p1' }));
    await user.click(screen.getByRole('button', { name: 'p1' }));
    await user.click(screen.getByRole('button', { name: 'p2' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(services.navigator, photos, photos[1], {
      live: undefined,
      onLeave: undefined,
    });

    // Once that viewer is on (and has been left), the next tap opens the next one.
    await pageIsOn();
    await user.click(screen.getByRole('button', { name: 'p2' }));
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenLastCalledWith(services.navigator, photos, photos[2], {
      live: undefined,
      onLeave: undefined,
    });
  });

  it('tells of a page that failed to load, then offers REFRESH once the network is back', async () => {
    const photos = makePhotos(8);
    // The script answers in call order: the first page, the failing further page, then the page
    // for REFRESH. The first page holds 8 pictures, a full page, so paging stays on.
    const repository = new ScriptedRepository([photos, new SocketError('offline'), photos]);
    const { cubit, network } = await drawGallery(repository);
    const user = userEvent.setup();

    await act(() => cubit.loadMore());
    expect((await screen.findByRole('alert')).textContent).toBe(NETWORK_ERROR.message);

    // The failed page left a network watch running; this change makes it look the probe host up
    // and emit the restored state.
    await act(async () => network.change('wifi'));
    await user.click(await screen.findByRole('button', { name: 'REFRESH' }));
    // Load, failed page and refresh make three calls, so the button asked the repository exactly
    // once.
    expect(repository.calls).toBe(3);
    // The closed notice stays in the document while it slides out, so its text disappears a little
    // later than the click.
    await waitFor(() => expect(screen.queryByText('Network connection restored')).toBeNull());
  });
});

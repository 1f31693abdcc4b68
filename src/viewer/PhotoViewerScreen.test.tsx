// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GalleryPhoto } from '../kernel/photos/GalleryPhoto';
import { renderInApp, testNavigator } from '../kernel/testing/renderInApp';
import type { PlatformServices } from '../platform/PlatformServices';
import { PhotoViewerScreen } from './PhotoViewerScreen';

// PhotoSwipe is driven in the browser tests; here the pager only says whether it may take keys.
const pager = vi.hoisted(() => ({ acceptsKeys: (): boolean => true }));
// Each render hands the screen's current `acceptsKeys` to `pager`, where the tests call it. Vitest
// moves `vi.mock` above the imports, so `pager` has to come from `vi.hoisted` to exist in time.
vi.mock('./pager/PicturePager', () => ({
  PicturePager: (props: { acceptsKeys(): boolean }) => {
    pager.acceptsKeys = props.acceptsKeys;
    return null;
  },
}));
// Calls `done` at once, so leaving pops the entry without waiting for an animation, and the tests
// can count the entries straight after back or Escape.
vi.mock('./heroTransition', () => ({ flyHero: (_photo: unknown, done: () => void) => done() }));

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const photos = [0, 1, 2].map(
  (i) => new GalleryPhoto(`downloaded_assets/g/p${i}.jpg`, `Picture ${i}`, '', `p${i}.jpg`),
);

/** The viewer on top of the gallery, on a phone whose services never answer. */
function drawViewer() {
  // The viewer's page goes on top of the gallery's, so two entries mean the viewer is still open
  // and one means it has left.
  const navigator = testNavigator();
  navigator.pushPage('PhotoViewerScreen', () => null);
  // A promise that never settles keeps an action in its running state for as long as the test
  // needs.
  const never = () => new Promise<never>(() => {});
  const platform: Partial<PlatformServices> = {
    wallpaperSetter: { available: true, setWallpaperFromAsset: never },
    displaySize: { current: async () => ({ width: 412, height: 892 }) },
    shareSheet: { shareFile: never },
    network: { onChange: () => () => {} },
  };
  // The picture's bytes never come: the share stays under way.
  vi.stubGlobal('fetch', never);
  renderInApp(<PhotoViewerScreen photos={photos} initialIndex={1} />, { navigator, platform });
  const back = () => act(() => void navigator.handleSystemBack());
  return { navigator, back };
}

describe('PhotoViewerScreen', () => {
  it('back closes the location dialog first, and only then leaves', async () => {
    const user = userEvent.setup();
    const { navigator, back } = drawViewer();
    await user.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await screen.findByRole('dialog', { name: 'Set wallpaper' });
    expect(pager.acceptsKeys()).toBe(false);

    // Two interceptors are registered for this entry now, one that leaves and one that answers the
    // open request with undefined. The dialog's must win, so the entry count stays at two.
    await back();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.entries).toHaveLength(2);
    // With the request answered, none of the three conditions in `acceptsKeys` holds the keys back
    // any more.
    expect(pager.acceptsKeys()).toBe(true);

    await back();
    expect(navigator.entries).toHaveLength(1);
  });

  it('Escape closes the location dialog first, then leaves as back does', async () => {
    const user = userEvent.setup();
    const { navigator } = drawViewer();
    await user.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await screen.findByRole('dialog', { name: 'Set wallpaper' });

    // Escape comes as a key press, not through `handleSystemBack`, so the same order has to be
    // shown for it separately.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.entries).toHaveLength(2);

    await user.keyboard('{Escape}');
    expect(navigator.entries).toHaveLength(1);
  });

  it('with the controls hidden, Escape brings them back on the zoom button and stays', async () => {
    const user = userEvent.setup();
    const { navigator } = drawViewer();
    // Its description warns that Back goes too.
    await user.click(screen.getByRole('button', { name: 'Zoom', description: /Back too/ }));
    // Zooming sets `controlsVisible` to false, which unmounts the app bar along with its Back
    // button.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await user.keyboard('{Escape}');
    // The zoom button was unmounted with the other controls, so the focus must be put on the newly
    // mounted one.
    expect(screen.getByRole('button', { name: 'Zoom' })).toBe(document.activeElement);
    expect(navigator.entries).toHaveLength(2);
    await user.keyboard('{Escape}');
    expect(navigator.entries).toHaveLength(1);
  });

  it('while a picture action runs, back and Escape do nothing and the pager takes no keys', async () => {
    const user = userEvent.setup();
    const { navigator, back } = drawViewer();
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await screen.findByRole('dialog', { name: 'Sharing' });
    expect(pager.acceptsKeys()).toBe(false);

    // The progress dialog's interceptor returns true and does nothing else, so back counts as
    // handled while the work goes on.
    await back();
    await user.keyboard('{Escape}');
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeTruthy();
  });
});

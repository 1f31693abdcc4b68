/*
 * Checks how a `?viewer=` address turns into navigator entries, using the app's real configuration
 * and a real navigator but pages that render nothing. Opening has two stages: the gallery is
 * pushed synchronously, and the viewer follows in a promise callback once the photo list arrives.
 * The tests therefore look at the entries both before and after that list settles.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Page } from '../kernel/AppServices';
import { createConfiguration } from '../kernel/config/createConfiguration';
import { appDescription } from '../app/generated/appDescription';
import { Navigator } from '../kernel/navigation/Navigator';
import { thisBuildSettings } from '../kernel/config/thisBuildSettings';
import { openViewerFromAddress } from './openViewerFromAddress';

const config = createConfiguration({
  description: appDescription,
  settings: thisBuildSettings,
  platform: 'android',
}).appConfig();
const gallery = config.activities.find((a) => a.kind === 'PhotoGalleryActivity');
// Besides failing early, this narrows the type so that `gallery.config.photoSource` can be used
// below.
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The configuration has a gallery');

function setUp() {
  const routes = new Map(
    config.activities.map((a) => [a.config.routeId, () => (() => null) as Page]),
  );
  const navigator = new Navigator<Page>(routes, config.initialRoute, () => {});
  const viewerPage = vi.fn(() => (() => null) as Page);
  return { navigator, viewerPage };
}

describe('openViewerFromAddress', () => {
  it('opens the gallery at once and the viewer on that picture once the list is here', async () => {
    const { navigator, viewerPage } = setUp();
    expect(openViewerFromAddress('?viewer=2', config.activities, navigator, viewerPage)).toBe(true);
    expect(navigator.entries.map((e) => e.name)).toEqual([
      config.initialRoute,
      gallery.config.routeId,
    ]);
    const photos = await gallery.config.photoSource.photos();
    // The viewer is pushed from the callback of the function's own `photos()` call, so the third
    // entry is waited for.
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(3));
    expect(navigator.entries.map((e) => e.name)).toEqual([
      config.initialRoute,
      gallery.config.routeId,
      'PhotoViewerScreen',
    ]);
    expect(viewerPage).toHaveBeenCalledWith(photos, 2);
  });

  it('leaves the viewer out when the user has left the gallery before the list arrived', async () => {
    const { navigator, viewerPage } = setUp();
    openViewerFromAddress('?viewer=0', config.activities, navigator, viewerPage);
    // Leaves the gallery before any promise callback can run, so the route check in the callback
    // finds another page on top.
    navigator.pop();
    await gallery.config.photoSource.photos();
    // A zero timeout runs after the promise callbacks already queued, giving an unwanted push its
    // chance to happen before the entries are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.entries.map((e) => e.name)).toEqual([config.initialRoute]);
    expect(viewerPage).not.toHaveBeenCalled();
  });

  // The first four fail the digits-only pattern and become NaN, which is never below the count.
  // 214 is a valid number but not below this gallery's count.
  it.each(['?viewer=-1', '?viewer=1.5', '?viewer=abc', '?viewer=', '?viewer=214'])(
    '%s opens nothing and is logged',
    (search) => {
      const { navigator, viewerPage } = setUp();
      const log = vi.fn();
      expect(openViewerFromAddress(search, config.activities, navigator, viewerPage, log)).toBe(
        false,
      );
      expect(navigator.entries).toHaveLength(1);
      expect(log).toHaveBeenCalled();
    },
  );

  it('without the parameter does nothing', () => {
    const { navigator, viewerPage } = setUp();
    expect(openViewerFromAddress('?device=ios', config.activities, navigator, viewerPage)).toBe(
      false,
    );
    expect(navigator.entries).toHaveLength(1);
  });
});

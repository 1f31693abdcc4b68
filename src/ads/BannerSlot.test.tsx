// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppServicesContext, type AppServices, type Page } from '../kernel/AppServices';
import type { ActivityConfig } from '../kernel/config/ActivityConfig';
import { BannerAdConfig } from '../kernel/config/AdPlacementConfig';
import type { NavEntry } from '../kernel/navigation/Navigator';
import { NavEntryContext } from '../kernel/navigation/NavEntryContext';
import { OpenOverlays } from '../kernel/overlays/OpenOverlays';
import { BannerManager } from './BannerManager';
import { BannerManagerContext } from './BannerManagerContext';
import { BannerSlot } from './BannerSlot';
import { FakeAdSdk } from './testing/FakeAdSdk';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// React reads this flag to know that act is in use; without it, it warns about updates in the
// tests.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const screen = { showBanner: true, bannerPlacements: ['adMobBanner'] } as unknown as ActivityConfig;
const entry = { key: 1, name: '/gallery', named: true, page: () => null } as NavEntry<Page>;

let container: HTMLElement;
afterEach(() => container.remove());

describe('BannerSlot', () => {
  it.each([
    ['as it is', false],
    ['under strict mode', true],
  ])(
    'keeps one banner placed while its page is on top and removes it after (%s)',
    async (_name, strict) => {
      const sdk = new FakeAdSdk();
      const bannerManager = new BannerManager(sdk, () => {});
      bannerManager.add([new BannerAdConfig('adMobBanner', 'unit-1')]);
      const overlays = new OpenOverlays();
      // The slot reads nothing but overlays from the services, so the rest is left out.
      const services = { overlays } as unknown as AppServices;
      // Rendering this again with another isTop changes the context value, which reaches the slot
      // although it is memoised.
      const slot = (isTop: boolean) => {
        const tree = (
          <AppServicesContext.Provider value={services}>
            <BannerManagerContext.Provider value={bannerManager}>
              <NavEntryContext.Provider value={{ entry, isTop, canPop: true }}>
                <BannerSlot config={screen} />
              </NavEntryContext.Provider>
            </BannerManagerContext.Provider>
          </AppServicesContext.Provider>
        );
        return strict ? <StrictMode>{tree}</StrictMode> : tree;
      };
      /** The banners the SDK has placed and not removed since. */
      const placed = () =>
        sdk.banners.filter((banner) => banner.calls.at(-1) !== 'detach' && banner.calls.length > 0);

      container = document.body.appendChild(document.createElement('div'));
      const root = createRoot(container);
      await act(async () => root.render(slot(true)));
      expect(placed()).toHaveLength(1);
      // The effect that attaches the view runs before the one that sets its visibility, so the
      // view is already there to be shown.
      expect(placed()[0].calls).toEqual(['attach', 'show']);
      expect(container.querySelector('[data-ad-unit="unit-1"]')).not.toBeNull();

      // This overlay stays open to the end of the test, so the banner placed later is hidden at
      // once. It still counts as placed, since its last call is not detach.
      await act(async () => void overlays.open());
      expect(placed()[0].calls.at(-1)).toBe('hide');

      // A page pushed over it: the banner goes; back on top, a new one is placed.
      await act(async () => root.render(slot(false)));
      expect(placed()).toHaveLength(0);
      // The effect makes a new view here, because a detached one is not attached again.
      await act(async () => root.render(slot(true)));
      expect(placed()).toHaveLength(1);

      // Unmounting runs the same cleanup as losing the top place, so no banner outlives its slot.
      await act(async () => root.unmount());
      expect(placed()).toHaveLength(0);
    },
  );
});

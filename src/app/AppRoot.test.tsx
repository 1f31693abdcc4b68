// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerManager, NavigationGate } from '../ads';
import { FakeAdSdk } from '../ads/testing/FakeAdSdk';
import type { AppServices, Page } from '../kernel/AppServices';
import { createConfiguration } from '../kernel/config/createConfiguration';
import { thisBuildSettings } from '../kernel/config/thisBuildSettings';
import { Navigator } from '../kernel/navigation/Navigator';
import { OpenOverlays } from '../kernel/overlays/OpenOverlays';
import { noPrivacyOptions } from '../kernel/PrivacyOptionsPort';
import { noRateAppPrompt } from '../kernel/RateAppPromptPort';
import type { PlatformServices } from '../platform/PlatformServices';
import { AppRoot } from './AppRoot';
import { appDescription } from './generated/appDescription';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// Tells React that updates are wrapped in act; without it React warns about the test environment.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const config = createConfiguration({
  description: appDescription,
  settings: thisBuildSettings,
  platform: 'android',
}).appConfig();

let container: HTMLElement;
afterEach(() => container.remove());

/** The root over two plain pages, with a system back button that counts its listeners. */
function setUp() {
  // Each route's function makes a page, which is itself a function returning what to draw.
  const routes = new Map<string, () => Page>([
    ['/first', () => () => <p>first page</p>],
    ['/second', () => () => <p>second page</p>],
  ]);
  const navigator = new Navigator<Page>(routes, '/first', () => {});
  // Holds the listeners registered at the moment: onBack adds one and the function it returns
  // takes that same one out, so the length shows any that were left behind.
  const backListeners: (() => boolean)[] = [];
  const systemBack = {
    onBack: (listener: () => boolean) => {
      backListeners.push(listener);
      return () => void backListeners.splice(backListeners.indexOf(listener), 1);
    },
    showPath: vi.fn(),
    initialPath: () => '/',
  };
  const platform = {
    systemBack,
    errorReporting: { captureException: vi.fn() },
  } as unknown as PlatformServices;
  const services: AppServices = {
    config,
    navigator,
    gate: new NavigationGate(),
    platform,
    rateAppPrompt: noRateAppPrompt,
    privacyOptions: noPrivacyOptions,
    overlays: new OpenOverlays(),
    // Neither page needs pictures, so an unexpected request for the repository fails loudly.
    photoRepository: () => {
      throw new Error('no gallery in this test');
    },
  };
  container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  // Strict mode runs each effect, its cleanup and the effect again on mounting, so a missing
  // cleanup would leave two back listeners. Every draw passes a new banner manager but the same
  // services, so the back button effect has no reason to run again.
  const draw = () =>
    act(async () =>
      root.render(
        <StrictMode>
          <AppRoot services={services} bannerManager={new BannerManager(new FakeAdSdk())} />
        </StrictMode>,
      ),
    );
  // Calls the newest listener, as a system back press would; with none registered it does nothing.
  const press = () => act(async () => void backListeners.at(-1)?.());
  return { navigator, backListeners, systemBack, root, draw, press };
}

describe('AppRoot under strict mode', () => {
  it('listens once to the back button and the stack, and not at all once it is gone', async () => {
    const t = setUp();
    await t.draw();
    await t.draw();
    expect(document.title).toBe(config.title);
    // One listener after a strict-mode mount and a second draw: each extra subscription was
    // undone.
    expect(t.backListeners).toHaveLength(1);
    expect(t.systemBack.showPath).toHaveBeenLastCalledWith('/first');

    await act(async () => void t.navigator.push('/second'));
    expect(container.textContent).toContain('second page');
    expect(t.systemBack.showPath).toHaveBeenLastCalledWith('/second');
    // One press, one page off the stack.
    await t.press();
    // Two listeners would have handled the press twice; the stack going from two pages to one
    // shows it was handled once.
    expect(t.navigator.entries.map((entry) => entry.name)).toEqual(['/first']);
    expect(t.systemBack.showPath).toHaveBeenLastCalledWith('/first');

    await act(async () => t.root.unmount());
    expect(t.backListeners).toHaveLength(0);
    // The count is taken after unmounting, so the push below would raise it if the root were still
    // subscribed to the navigator.
    const shown = t.systemBack.showPath.mock.calls.length;
    t.navigator.push('/second');
    expect(t.systemBack.showPath).toHaveBeenCalledTimes(shown);
  });
});

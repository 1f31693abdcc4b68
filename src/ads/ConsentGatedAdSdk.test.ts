/*
 * Drives the gate with a start promise that each case resolves by hand, so the fake SDK can be
 * inspected before and after the answer. Requests made early leave nothing in the fake; an allowed
 * start then creates and loads the ads, while a refused one reaches the listener as a failed load.
 * A second suite checks how the retry pause grows and resets.
 */
import { describe, expect, it, vi } from 'vitest';
import { STANDARD_BANNER } from '../platform/AdSdk';
import type { AdStart } from './AdSdkStarter';
import { ConsentGatedAdSdk } from './ConsentGatedAdSdk';
import { GrowingPause } from './GrowingPause';
import { FakeAdSdk } from './testing/FakeAdSdk';

function setUp() {
  let answer: (start: AdStart) => void = () => {};
  // The Promise executor runs synchronously, so `answer` is already the real resolver when it is
  // copied into the returned object.
  const ready = new Promise<AdStart>((resolve) => (answer = resolve));
  const sdk = new FakeAdSdk();
  const gated = new ConsentGatedAdSdk(sdk, { ready: () => ready });
  const listener = vi.fn();
  const options = { adUnitId: 'u', listener, nonPersonalizedAds: false };
  // setImmediate fires after the pending promise callbacks have run, so the gate's waiting `then`
  // handlers are finished once this resolves.
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
  return { sdk, gated, listener, options, answer, settle };
}

describe('ConsentGatedAdSdk', () => {
  it('requests nothing before the start allows it, then loads and attaches', async () => {
    const t = setUp();
    const interstitial = t.gated.createInterstitial(t.options);
    interstitial.load();
    const banner = t.gated.createBanner({ ...t.options, size: STANDARD_BANNER });
    banner.attach({} as HTMLElement);
    banner.setHidden(true);
    await t.settle();
    expect([t.sdk.interstitials, t.sdk.banners]).toEqual([[], []]);

    t.answer({ allowed: true });
    await t.settle();
    expect(t.sdk.interstitials.map((ad) => ad.loads)).toEqual([1]);
    // Hidden while it waited: hidden as soon as it is attached.
    expect(t.sdk.banners[0].calls).toEqual(['attach', 'hide']);
    interstitial.show();
    expect(t.sdk.interstitials[0].shows).toBe(1);
    await banner.detach();
    expect(t.sdk.banners[0].calls.at(-1)).toBe('detach');
  });

  it('reports a failed load when ads are not allowed, so the next navigation loads again', async () => {
    const t = setUp();
    t.gated.createInterstitial(t.options).load();
    t.gated.createBanner({ ...t.options, size: STANDARD_BANNER }).attach({} as HTMLElement);
    t.answer({ allowed: false, reason: 'No ad requests allowed (required)' });
    await t.settle();
    // One entry comes from the interstitial and one from the banner, which share the listener.
    expect(t.listener.mock.calls).toEqual([
      ['failedToLoad', { message: 'No ad requests allowed (required)' }],
      ['failedToLoad', { message: 'No ad requests allowed (required)' }],
    ]);
    expect([t.sdk.interstitials, t.sdk.banners]).toEqual([[], []]);
  });

  it('never shows a banner whose screen has gone before the start allowed it', async () => {
    const t = setUp();
    const banner = t.gated.createBanner({ ...t.options, size: STANDARD_BANNER });
    banner.attach({} as HTMLElement);
    // No real banner exists yet, so this only sets a flag; the waiting attach callback sees it and
    // returns before creating one.
    await banner.detach();
    t.answer({ allowed: true });
    await t.settle();
    expect(t.sdk.banners).toEqual([]);
  });
});

describe('GrowingPause', () => {
  it('doubles from 10 s up to 10 minutes, and starts again once reset', () => {
    const pauses = new GrowingPause();
    const seen = Array.from({ length: 8 }, () => pauses.next() / 1000);
    // Doubling 320 would give 640, so the seventh pause is capped at 600 and stays there.
    expect(seen).toEqual([10, 20, 40, 80, 160, 320, 600, 600]);
    pauses.reset();
    expect(pauses.next()).toBe(10_000);
  });
});

/*
 * Drives AdMobSdk against a fake plugin whose ad calls stay pending until the test answers them,
 * so the order in which banner calls go out can be followed step by step. The table tests check
 * the margin sum alone and then the margin that reaches showBanner. The banner tests cover the
 * shared call queue, hiding, the time-out and event routing; the last test follows an interstitial
 * from load to a failed show. Timers are faked, so the ten-second limit passes without a real
 * wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STANDARD_BANNER } from '../AdSdk';
import type { PlatformKind } from '../PlatformKind';
import { AdMobSdk, BANNER_CALL_TIMEOUT_MS, type AdMobAds } from './AdMobSdk';
import { bannerBottomMargin, pluginAddsBottomInset, type BannerPlace } from './bannerBottomMargin';

/** A plugin whose calls are answered by the test, one by one. */
function fakePlugin() {
  const calls: { name: string; options?: unknown; answer(): void; fail(error: Error): void }[] = [];
  const listeners = new Map<string, (info?: unknown) => void>();
  const call =
    (name: string) =>
    (options?: unknown): Promise<never> =>
      new Promise((resolve, reject) =>
        calls.push({ name, options, answer: () => resolve(undefined as never), fail: reject }),
      );
  const plugin = {
    // Answers by itself and is not recorded, so the lists of calls hold nothing but banner and
    // interstitial calls.
    initialize: async () => {},
    showBanner: call('showBanner'),
    hideBanner: call('hideBanner'),
    resumeBanner: call('resumeBanner'),
    removeBanner: call('removeBanner'),
    prepareInterstitial: call('prepareInterstitial'),
    showInterstitial: call('showInterstitial'),
    addListener: (event: string, listener: (info?: unknown) => void) => {
      listeners.set(event, listener);
      return Promise.resolve({ remove: async () => {} });
    },
  } as unknown as AdMobAds;
  const names = () => calls.map((c) => c.name);
  /** Answers the oldest call of that name that is still waiting. */
  const answer = async (name: string) => {
    // Lets queued promise steps run first, since a banner call reaches the plugin only after the
    // one before it has settled.
    await vi.advanceTimersByTimeAsync(0);
    const waiting = calls.find((c) => c.name === name && !('done' in c));
    if (!waiting) throw new Error(`no ${name} waiting; calls: ${names().join(', ')}`);
    // The mark keeps an answered call from being found again, so a second answer to the same name
    // goes to the next one.
    Object.assign(waiting, { done: true }).answer();
    await vi.advanceTimersByTimeAsync(0);
  };
  // Events are sent without details, which is why the listeners are expected to get an empty map.
  return { plugin, calls, names, answer, emit: (event: string) => listeners.get(event)?.() };
}

const PHONE_PLACE: BannerPlace = { viewportHeight: 800, hostBottom: 766, safeAreaBottom: 34 };

function setUp(platform: PlatformKind = 'android', level: number | undefined = 34) {
  const fake = fakePlugin();
  const log = vi.fn();
  const sdk = new AdMobSdk({
    plugin: fake.plugin,
    platform,
    androidApiLevel: async () => level,
    measure: () => PHONE_PLACE,
    log,
  });
  // The app's start always initialises it first: that is when it listens.
  void sdk.initialize();
  const listener = vi.fn();
  const banner = (adUnitId = 'b-1') =>
    sdk.createBanner({ adUnitId, size: STANDARD_BANNER, nonPersonalizedAds: false, listener });
  return { ...fake, sdk, banner, listener, log };
}

/**
 * Its contents do not matter: the measure given in setUp returns PHONE_PLACE for any element.
 */
const host = {} as HTMLElement;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the banner margin handed to the plugin', () => {
  // The space below the place is viewportHeight less hostBottom: 800 - 756 = 44. Where the plugin
  // adds the 34 of the safe area itself, only 44 - 34 = 10 is left to ask for; a place ending at
  // 790 has 10 below it, less than 34, and gets 0 rather than a negative margin.
  it.each([
    // The place ends at the safe area: no margin where the plugin measures from there.
    ['iOS (pinned to the safe area)', 'ios', undefined, PHONE_PLACE, 0],
    ['Android 15 (adds the system bar inset)', 'android', 35, PHONE_PLACE, 0],
    ['Android 16', 'android', 36, PHONE_PLACE, 0],
    ['Android 14 (adds nothing)', 'android', 34, PHONE_PLACE, 34],
    [
      'iOS, a place 10 above the safe area',
      'ios',
      undefined,
      { ...PHONE_PLACE, hostBottom: 756 },
      10,
    ],
    ['Android 14, the same place', 'android', 34, { ...PHONE_PLACE, hostBottom: 756 }, 44],
    ['iOS, a place over the safe area', 'ios', undefined, { ...PHONE_PLACE, hostBottom: 790 }, 0],
  ] as const)('%s', (_name, platform, level, place, margin) => {
    expect(bannerBottomMargin(place, pluginAddsBottomInset(platform, level))).toBe(margin);
  });

  it.each([
    ['ios', undefined, 0],
    ['android', 35, 0],
    ['android', 34, 34],
    // An unknown level is taken for an older phone.
    ['android', undefined, 34],
  ] as const)('%s %s: showBanner gets %i', async (platform, level, margin) => {
    const t = setUp(platform, level);
    t.banner().attach(host);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.calls[0]).toMatchObject({
      name: 'showBanner',
      options: { adId: 'b-1', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin, npa: false },
    });
  });
});

describe('AdMobSdk banners', () => {
  it("shows the next screen's banner only once the last one's removal has answered", async () => {
    const t = setUp();
    const first = t.banner('first');
    first.attach(host);
    await t.answer('showBanner');
    let removed = false;
    void first.detach().then(() => (removed = true));
    t.banner('second').attach(host);
    // One second is well under the ten-second limit, so the second show is held back by the
    // pending removal and nothing has been given up.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.names()).toEqual(['showBanner', 'removeBanner']);
    expect(removed).toBe(false);
    await t.answer('removeBanner');
    expect(removed).toBe(true);
    expect(t.names()).toEqual(['showBanner', 'removeBanner', 'showBanner']);
    expect(t.calls[2].options).toMatchObject({ adId: 'second' });
  });

  it('shows nothing for a banner whose screen went before its turn, and removes nothing of the next', async () => {
    const t = setUp();
    const first = t.banner('first');
    first.attach(host);
    const gone = t.banner('gone');
    gone.attach(host);
    void gone.detach();
    const third = t.banner('third');
    third.attach(host);
    await t.answer('showBanner');
    await t.answer('showBanner');
    // A removeBanner call would appear here as an undefined adId. There is none: when the removal
    // of 'gone' takes its turn, the plugin's banner is still 'first', so it returns without a
    // call.
    expect(t.calls.map((c) => (c.options as { adId?: string } | undefined)?.adId)).toEqual([
      'first',
      'third',
    ]);
  });

  it('hides under an overlay, again when iOS puts a new ad on screen, and comes back', async () => {
    const t = setUp('ios');
    const banner = t.banner();
    banner.attach(host);
    // Hidden before the plugin has shown it: hidden right after.
    banner.setHidden(true);
    await t.answer('showBanner');
    await t.answer('hideBanner');
    // The banner is still meant to be hidden, so the loaded event queues another hideBanner before
    // the listener hears of it.
    t.emit('bannerAdLoaded');
    await t.answer('hideBanner');
    expect(t.listener).toHaveBeenCalledWith('loaded', {});
    banner.setHidden(false);
    await t.answer('resumeBanner');
    expect(t.names()).toEqual(['showBanner', 'hideBanner', 'hideBanner', 'resumeBanner']);
  });

  it('gives up a call that never answers, and the next one goes on', async () => {
    const t = setUp();
    const first = t.banner('first');
    first.attach(host);
    await vi.advanceTimersByTimeAsync(BANNER_CALL_TIMEOUT_MS);
    expect(t.listener).toHaveBeenCalledWith('failedToLoad', {
      message: 'showBanner did not answer within 10 s',
    });
    // The banner became the plugin's current one before showBanner was sent, so its removal still
    // goes out although the show was given up.
    void first.detach();
    t.banner('second').attach(host);
    await t.answer('removeBanner');
    expect(t.names()).toEqual(['showBanner', 'removeBanner', 'showBanner']);
  });

  it('routes the plugin events to the banner last shown', async () => {
    const t = setUp();
    const banner = t.banner();
    banner.attach(host);
    await t.answer('showBanner');
    t.emit('bannerAdImpression');
    expect(t.listener).toHaveBeenCalledWith('impression', {});
    void banner.detach();
    await t.answer('removeBanner');
    t.emit('bannerAdImpression');
    // Still the one impression from before: removal cleared the target, so the later event reaches
    // no banner.
    expect(t.listener).toHaveBeenCalledTimes(1);
  });
});

describe('AdMobSdk interstitials', () => {
  it('prepares and shows its own unit, and a failed show counts as closed', async () => {
    const t = setUp();
    const listener = vi.fn();
    const ad = t.sdk.createInterstitial({ adUnitId: 'i-1', nonPersonalizedAds: false, listener });
    ad.load();
    await t.answer('prepareInterstitial');
    expect(listener).toHaveBeenCalledWith('loaded', {});
    ad.show();
    expect(t.calls.at(-1)).toMatchObject({ name: 'showInterstitial', options: { adId: 'i-1' } });
    // The rejection arrives while the ad counts as showing, so it is turned into a close; the
    // message comes from the Error.
    t.calls.at(-1)!.fail(new Error('No Interstitial can be shown'));
    await vi.advanceTimersByTimeAsync(0);
    expect(listener).toHaveBeenLastCalledWith('closed', {
      message: 'No Interstitial can be shown',
      failedToShow: true,
    });
  });
});

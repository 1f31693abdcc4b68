/*
 * Runs the start of ads and service against a fake ad SDK, a hand-set clock and HTTP requests that
 * stay open until a test answers them. The first group checks what is started and registered with
 * the gate for each platform, API level and set of placements, and how a failing device query is
 * repeated. The second group starts on iOS with a loaded interstitial, then taps, closes and
 * answers the ping to see how the interval, the ads switch and event reporting reach the running
 * managers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerManager, DeviceInfoCache, InterstitialManager, NavigationGate } from '../ads';
import { FakeAdSdk } from '../ads/testing/FakeAdSdk';
import type { ActivityConfig } from '../kernel/config/ActivityConfig';
import type { AppConfig } from '../kernel/config/AppConfig';
import { BannerAdConfig, InterstitialAdConfig } from '../kernel/config/AdPlacementConfig';
import type { HttpResponse } from '../platform/HttpClient';
import type { PlatformKind } from '../platform/PlatformKind';
import { pageTimers } from '../kernel/withTimeout';
import { startAdsAndService } from './startAdsAndService';

/**
 * Only builds the parts; nothing starts until the returned run is called. Both placement kinds are
 * configured unless switched off, and androidInfo can be replaced to make the device query fail.
 */
function setUp(
  platform: PlatformKind,
  sdkInt: number | undefined,
  placements: { interstitials?: boolean; banners?: boolean } = {},
  androidInfo: () => Promise<{ sdkInt: number | undefined }> = async () => ({ sdkInt }),
) {
  const config = {
    otherServices: [],
    interstitialAds:
      placements.interstitials === false
        ? []
        : [new InterstitialAdConfig('adMobInterstitial', 'i-1')],
    bannerAds: placements.banners === false ? [] : [new BannerAdConfig('adMobBanner', 'b-1')],
    interstitialIntervalMs: 120_000,
    navigationCountGate: false,
    builderService: {
      baseUrl: 'https://builder.example.com/api',
      appUuid: '12345678-90ab-4cde-8f01-234567890abc',
      serviceKey: '0a1b2c3d',
      enabled: true,
    },
  } as unknown as AppConfig;
  const adSdk = new FakeAdSdk();
  const gate = new NavigationGate();
  // Every request waits until the test answers it (`answer`).
  const answers: ((response: HttpResponse) => void)[] = [];
  // The URL calls and the stored resolvers grow together, so index 0 is the first request in both
  // urls and answer.
  const http = {
    get: vi.fn((_url: string) => new Promise<HttpResponse>((resolve) => answers.push(resolve))),
  };
  const clock = { now: 1_000 };
  const deviceInfo = new DeviceInfoCache({ androidInfo });
  const bannerManager = new BannerManager(adSdk, () => {});
  // Consent never answers here: nothing below may wait for it.
  const adStart = { ready: vi.fn(() => new Promise<never>(() => {})) };
  const reportError = vi.fn();
  // These timers drop their callbacks, so scheduled work never runs in tests with real time. Run
  // picks the page's timers instead when fake ones are installed, which must therefore happen
  // before run is called.
  const timers = { setTimeout: () => 0, clearTimeout: () => {} };
  const log = vi.fn();
  const run = () =>
    startAdsAndService(config, {
      platform,
      deviceInfo,
      gate,
      bannerManager,
      adSdk,
      adStart,
      reportError,
      http,
      lifecycle: { onPause: () => () => {}, onResume: () => () => {} },
      now: () => clock.now,
      timers: vi.isFakeTimers() ? pageTimers : timers,
      random: () => 0,
      log,
    });
  /** Answers the request at `index` with a JSON body. */
  const answer = async (index: number, body: unknown) => {
    answers[index]({
      status: 200,
      headers: {},
      body: new TextEncoder().encode(JSON.stringify(body)),
    });
    // The logged body is the sign that the response was read. The mock keeps earlier calls, so a
    // second answer with an identical body would pass this wait at once.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(JSON.stringify(body)));
  };
  const urls = () => http.get.mock.calls.map(([url]) => url);
  return {
    config,
    adSdk,
    gate,
    http,
    urls,
    answer,
    clock,
    bannerManager,
    adStart,
    reportError,
    log,
    run,
  };
}

// Also restores real time when the fake-timer test fails midway; otherwise later tests would be
// given the page's timers.
afterEach(() => vi.useRealTimers());

describe('startAdsAndService', () => {
  it.each([
    ['API level 19', 19],
    ['no API level', undefined],
  ])('on Android with %s starts nothing at all', async (_name, sdkInt) => {
    // Level 19 is just under 20, the lowest level started in these tests, and an unknown level is
    // treated like one too low.
    const t = setUp('android', sdkInt);
    await t.run();
    expect(t.gate.registered).toEqual([]);
    expect(t.http.get).not.toHaveBeenCalled();
    expect(t.adSdk.interstitials).toEqual([]);
    expect(t.bannerManager.placements).toEqual([]);
    expect(t.adStart.ready).not.toHaveBeenCalled();
  });

  it('begins the consent start, and pings and registers without waiting for it', async () => {
    const t = setUp('android', 34);
    // The consent promise never settles, so this line would hang until the test timed out if the
    // start awaited it.
    await t.run();
    expect(t.adStart.ready).toHaveBeenCalled();
    expect(t.http.get).toHaveBeenCalledTimes(1);
    expect(t.gate.registered).toHaveLength(2);
  });

  it('asks the device again after a growing pause while it fails, reporting the first failure', async () => {
    vi.useFakeTimers();
    const answers = [
      () => Promise.reject(new Error('no answer')),
      () => Promise.reject(new Error('still none')),
      async () => ({ sdkInt: 34 }),
    ];
    // Each query takes the next prepared answer: two rejections, then level 34. A fourth query
    // would find none and throw.
    const asked = vi.fn(() => answers.shift()!());
    const t = setUp('android', 34, {}, asked);
    const running = t.run();
    // The first pause is 10,000 ms: at 9,999 there is still one query, and the next millisecond
    // brings the second.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(t.reportError).toHaveBeenCalledWith(new Error('no answer'));
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveBeenCalledTimes(2);
    // The second failure goes to the log alone; the error report stays at one call to the end.
    expect(t.log).toHaveBeenCalledWith('Device information: Error: still none');
    // The pause has doubled to 20,000 ms, so the third query comes 30,000 ms after the start.
    // Until it succeeds nothing is pinged.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(asked).toHaveBeenCalledTimes(2);
    expect(t.http.get).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(t.reportError).toHaveBeenCalledTimes(1);
    expect(t.http.get).toHaveBeenCalledTimes(1);
    expect(t.gate.registered).toHaveLength(2);
    vi.useRealTimers();
  });

  it('on Android with API level 20 pings, loads and registers interstitials before banners', async () => {
    const t = setUp('android', 20);
    await t.run();
    expect(t.http.get).toHaveBeenCalledTimes(1);
    expect(t.gate.registered).toHaveLength(2);
    const [interstitials, banners] = t.gate.registered;
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    // The order of registration is part of the contract: the interstitial manager comes first, the
    // banner manager second.
    expect(banners).toBe(t.bannerManager);
    expect(t.adSdk.interstitials.map((ad) => [ad.options.adUnitId, ad.loads])).toEqual([
      ['i-1', 1],
    ]);
    expect(t.bannerManager.placements).toEqual(t.config.bannerAds);
  });

  it.each(['ios', 'web'] as const)('on %s registers before its promise settles', (platform) => {
    const t = setUp(platform, undefined);
    // Deliberately not awaited: both managers must be registered in the synchronous part of the
    // call, and an await placed before registration would leave the gate empty here.
    void t.run();
    expect(t.gate.registered).toHaveLength(2);
  });

  it('with no placements registers no manager but still pings', async () => {
    const t = setUp('android', 34, { interstitials: false, banners: false });
    await t.run();
    expect(t.gate.registered).toEqual([]);
    expect(t.http.get).toHaveBeenCalledTimes(1);
  });
});

const gallery = {
  routeId: '/gallery',
  interstitialPlacements: ['adMobInterstitial'],
} as unknown as ActivityConfig;

/** Started on iOS with one interstitial placement that has loaded. */
async function startedWithAd() {
  const t = setUp('ios', undefined, { banners: false });
  await t.run();
  const navigator = { push: vi.fn(), popAndPush: vi.fn() };
  // Looked up at each use, so that a newer ad for the same unit is found if one has taken the
  // place of the last.
  const ad = () => t.adSdk.latestFor('i-1');
  ad().emit('loaded');
  /** One tap on the gallery block: true when an interstitial showed first. */
  const open = () => {
    const shows = ad().shows;
    t.gate.openActivity(navigator, gallery);
    return ad().shows > shows;
  };
  // Reports the next ad as loaded right after closing, so a later tap without an interstitial is
  // due to the interval or the switch, not to a lack of ads.
  const close = () => {
    ad().emit('closed');
    ad().emit('loaded');
  };
  return { ...t, ad, open, close, navigator };
}

describe('startAdsAndService wires the interstitial manager and the service client', () => {
  it('keeps the configured interval until a ping answer replaces it', async () => {
    const t = await startedWithAd();
    expect(t.open()).toBe(true);
    t.close();
    // One millisecond short of the configured 120,000, so the tap navigates without an ad.
    t.clock.now += 119_999;
    expect(t.open()).toBe(false);

    // The clock does not move after this; only the new delay of 0 lets the next tap show an ad.
    await t.answer(0, { interstitialDelay: 0 });
    expect(t.open()).toBe(true);
    // The first push came when its ad closed and the second at once, without an ad. The third
    // waits behind the open ad until close.
    expect(t.navigator.push).toHaveBeenCalledTimes(2);
    t.close();
    expect(t.navigator.push).toHaveBeenCalledTimes(3);
  });

  it("shows no interstitial while the service's ads switch is off", async () => {
    const t = await startedWithAd();
    await t.answer(0, { isEnabled: false });
    // The ad is loaded and none has been shown yet, so only the switch can hold it back.
    expect(t.open()).toBe(false);
    expect(t.navigator.push).toHaveBeenCalledWith('/gallery');
  });

  it('reports an opened interstitial through the client it started', async () => {
    const t = await startedWithAd();
    expect(t.open()).toBe(true);
    t.ad().emit('opened');
    // The event's signing code is fetched with the first event: slow on a busy machine.
    await vi.waitFor(() => expect(t.urls()).toHaveLength(2), { timeout: 10_000 });
    // Index 0 is the ping, so the event is the second request. Its path replaces the base URL's
    // /api and keeps the origin.
    const event = new URL(t.urls()[1]);
    expect(`${event.origin}${event.pathname}`).toBe('https://builder.example.com/v3/event/');
    expect(event.searchParams.get('a')).toBe(t.config.builderService.appUuid);
  });
});

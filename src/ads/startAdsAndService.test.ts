/*
 * Runs startAdsAndService against fakes and checks what it starts for each platform, Android API
 * level and set of placements. Each test builds its collaborators with setUp, calls the returned
 * run, and then reads what was recorded by the gate, the fake ad SDK, the banner manager and the
 * HTTP spy. The consent answer and the HTTP request never settle, so a run that waited for either
 * would hang until the test timed out.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../kernel/config/AppConfig';
import { BannerAdConfig } from '../kernel/config/AdPlacementConfig';
import { DeviceInfoCache } from './DeviceInfoCache';
import type { PlatformKind } from '../platform/PlatformKind';
import { BannerManager } from './BannerManager';
import { InterstitialAdConfig } from '../kernel/config/AdPlacementConfig';
import { InterstitialManager } from './InterstitialManager';
import { NavigationGate } from './NavigationGate';
import { startAdsAndService } from './startAdsAndService';
import { FakeAdSdk } from './testing/FakeAdSdk';
import { pageTimers } from '../kernel/withTimeout';

/**
 * The sdkInt argument only feeds the default androidInfo; a test that passes its own androidInfo
 * decides the answer itself.
 */
function setUp(
  platform: PlatformKind,
  sdkInt: number | undefined,
  placements: { interstitials?: boolean; banners?: boolean } = {},
  androidInfo: () => Promise<{ sdkInt: number | undefined }> = async () => ({ sdkInt }),
) {
  // The cast lets the test give only some of the configuration; reading any other field yields
  // undefined rather than a compile error.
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
  // The spy counts a ping as soon as it is sent, since no response ever arrives.
  const http = { get: vi.fn(() => new Promise<never>(() => {})) };
  const deviceInfo = new DeviceInfoCache({ androidInfo });
  const bannerManager = new BannerManager(adSdk, () => {});
  // Consent never answers here: nothing below may wait for it.
  const adStart = { ready: vi.fn(() => new Promise<never>(() => {})) };
  const reportError = vi.fn();
  // These timers drop their callbacks, so nothing scheduled ever fires in tests that keep the real
  // clock.
  const timers = { setTimeout: () => 0, clearTimeout: () => {} };
  const log = vi.fn();
  // Which timers are passed is decided when run is called, so a test that needs the fake clock
  // must install it before that.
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
      now: () => 1_000,
      timers: vi.isFakeTimers() ? pageTimers : timers,
      random: () => 0,
      log,
    });
  return { config, adSdk, gate, http, bannerManager, adStart, reportError, log, run };
}

describe('startAdsAndService', () => {
  it.each([
    ['API level 19', 19],
    ['no API level', undefined],
  ])('on Android with %s starts nothing at all', async (_name, sdkInt) => {
    // Level 19 is just under the minimum of 20, and a missing level counts as -1, so both rows end
    // before anything is created.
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
    await t.run();
    expect(t.adStart.ready).toHaveBeenCalled();
    expect(t.http.get).toHaveBeenCalledTimes(1);
    expect(t.gate.registered).toHaveLength(2);
  });

  it('asks the device again after a growing pause while it fails, reporting the first failure', async () => {
    // Installed before run, so that the start receives pageTimers and its pauses follow the fake
    // clock.
    vi.useFakeTimers();
    // Taken from the front, one per call: two failures, then level 34. A fourth call would find
    // the list empty and throw.
    const answers = [
      () => Promise.reject(new Error('no answer')),
      () => Promise.reject(new Error('still none')),
      async () => ({ sdkInt: 34 }),
    ];
    const asked = vi.fn(() => answers.shift()!());
    const t = setUp('android', 34, {}, asked);
    // Not awaited yet: the run can only finish once the clock has been moved past both pauses.
    const running = t.run();
    // One millisecond short of the first pause of 10,000 ms, so the device has been asked just
    // once.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(t.reportError).toHaveBeenCalledWith(new Error('no answer'));
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveBeenCalledTimes(2);
    expect(t.log).toHaveBeenCalledWith('Device information: Error: still none');
    // The second pause is 20,000 ms, which puts the third question 30,000 ms after the start;
    // until then nothing is pinged.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(asked).toHaveBeenCalledTimes(2);
    expect(t.http.get).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await running;
    // Still one report after two failures: the second went to the log alone.
    expect(t.reportError).toHaveBeenCalledTimes(1);
    expect(t.http.get).toHaveBeenCalledTimes(1);
    expect(t.gate.registered).toHaveLength(2);
    vi.useRealTimers();
  });

  it('on Android with API level 20 pings, loads and registers interstitials before banners', async () => {
    // Level 20 is the lowest that passes, because the check stops only levels strictly below the
    // minimum.
    const t = setUp('android', 20);
    await t.run();
    expect(t.http.get).toHaveBeenCalledTimes(1);
    expect(t.gate.registered).toHaveLength(2);
    const [interstitials, banners] = t.gate.registered;
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(banners).toBe(t.bannerManager);
    expect(interstitials).toMatchObject({ minInterval: 120_000, countGateEnabled: false });
    // One ad object for the one placement, asked to load exactly once.
    expect(t.adSdk.interstitials.map((ad) => [ad.options.adUnitId, ad.loads])).toEqual([
      ['i-1', 1],
    ]);
    expect(t.bannerManager.placements).toEqual(t.config.bannerAds);
  });

  it.each(['ios', 'web'] as const)('on %s registers before its promise settles', (platform) => {
    const t = setUp(platform, undefined);
    // Deliberately not awaited: an async function runs synchronously up to its first await, so
    // both managers must be registered by the next line. An await added ahead of the registrations
    // would leave the list empty here.
    void t.run();
    expect(t.gate.registered).toHaveLength(2);
  });

  it('with no placements registers no manager but still pings', async () => {
    // Empty placement lists skip the registrations, but the service client is started before those
    // lists are looked at.
    const t = setUp('android', 34, { interstitials: false, banners: false });
    await t.run();
    expect(t.gate.registered).toEqual([]);
    expect(t.http.get).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the manager against a fake SDK, a clock moved by hand and a fixed random number. The cases
 * emit the ad events themselves, which decides when a placement becomes Ready, fails or closes,
 * and then read the placement flags, the ads created and the callback of each attempt. They cover
 * loading, the choice between placements, the minimum interval, the count gate and what becomes of
 * a waiting navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../kernel/config/ActivityConfig';
import { InterstitialAdConfig } from '../kernel/config/AdPlacementConfig';
import { InterstitialManager } from './InterstitialManager';
import { FakeAdSdk } from './testing/FakeAdSdk';

/**
 * The manager reads only the placement list of a target, so the casts leave out the rest of the
 * configuration.
 */
const gallery = { interstitialPlacements: ['adMobInterstitial'] } as unknown as ActivityConfig;
const about = { interstitialPlacements: [] } as unknown as ActivityConfig;
const foreign = { interstitialPlacements: ['otherNetwork'] } as unknown as ActivityConfig;

function setUp(
  units: string[] = ['A'],
  options: { random?: number; countGateEnabled?: boolean } = {},
) {
  const sdk = new FakeAdSdk();
  const service = { adsEnabled: true, reportInterstitialImpression: vi.fn(async () => {}) };
  // Must not be 0: the manager takes a last-shown time of 0 to mean that nothing has been shown,
  // and would skip the interval check.
  const clock = { now: 1_000_000 };
  const log: string[] = [];
  const manager = new InterstitialManager({
    adSdk: sdk,
    service,
    now: () => clock.now,
    random: () => options.random ?? 0,
    log: (line) => log.push(line),
  });
  const placements = units.map((unit) => new InterstitialAdConfig('adMobInterstitial', unit));
  manager.addPlacements(placements, {
    minInterval: 120_000,
    countGateEnabled: options.countGateEnabled ?? false,
  });
  // Has to follow `addPlacements`, since it loads the placements held at that moment; it also
  // draws the navigation threshold.
  manager.loadAll();
  // Each load creates a new ad object, so the ad is looked up at every call instead of being kept.
  const ready = (unit: string) => sdk.latestFor(unit).emit('loaded');
  /** Runs one gate navigation: ask, then (if shown) close the ad. */
  const attempt = (target: ActivityConfig = gallery) => {
    // A new spy for each attempt lets a test tell whose navigation ran.
    const onClosed = vi.fn();
    const shown = manager.tryShowInterstitial(target, onClosed);
    return { shown, onClosed };
  };
  return { sdk, service, clock, log, manager, placements, ready, attempt };
}

describe('InterstitialManager loading', () => {
  it('loads every placement at start', () => {
    const t = setUp(['A', 'B']);
    expect(t.sdk.interstitials.map((i) => [i.options.adUnitId, i.loads])).toEqual([
      ['A', 1],
      ['B', 1],
    ]);
    expect(t.placements.every((p) => p.loading && !p.loaded && p.manager === t.manager)).toBe(true);
  });

  it('logs every event and becomes Idle on a failed load; the next attempt reloads it', () => {
    const { sdk, log, placements, attempt } = setUp();
    sdk.latestFor('A').emit('failedToLoad', { code: 3 });
    expect(log).toEqual(['Admob Interstitial Ad: failedToLoad -->  {"code":3}']);
    expect([placements[0].loading, placements[0].loaded]).toEqual([false, false]);
    // The attempt finds the placement Idle and starts a load, but that ad cannot be ready within
    // the same attempt, so the answer is still false.
    const { shown, onClosed } = attempt();
    expect(shown).toBe(false);
    expect(onClosed).not.toHaveBeenCalled();
    expect(sdk.interstitials).toHaveLength(2);
    expect(placements[0].loading).toBe(true);
  });
});

describe('InterstitialManager.tryShowInterstitial', () => {
  let t: ReturnType<typeof setUp>;
  beforeEach(() => {
    t = setUp();
  });

  it('shows a loaded ad on the first navigation, reports on opened and navigates on closed', () => {
    t.ready('A');
    const { shown, onClosed } = t.attempt();
    expect(shown).toBe(true);
    const ad = t.sdk.latestFor('A');
    expect(ad.shows).toBe(1);
    expect(t.placements[0].loaded).toBe(false);

    // Only `opened` is reported to the service; `impression` is merely logged.
    ad.emit('impression');
    expect(t.service.reportInterstitialImpression).not.toHaveBeenCalled();
    ad.emit('opened');
    expect(t.service.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(onClosed).not.toHaveBeenCalled();
    ad.emit('closed');
    expect(onClosed).toHaveBeenCalledTimes(1);
    // The second ad object comes from the close itself, which reloads the placement without
    // waiting for another attempt.
    expect(t.sdk.interstitials).toHaveLength(2);
    expect(t.placements[0].loading).toBe(true);
    // The navigation ran and is forgotten: a late second close runs nothing.
    ad.emit('closed');
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('navigates at once while the first ad is still loading, without starting another load', () => {
    expect(t.attempt().shown).toBe(false);
    expect(t.sdk.interstitials).toHaveLength(1);
  });

  it.each([
    ['within the interval', 120_000, 119_999, false],
    ['once the interval has passed', 120_000, 120_000, true],
    ['at once with a minimum interval of 0', 0, 0, true],
  ])('a second request %s', (_name, minInterval, elapsed, expected) => {
    t.manager.minInterval = minInterval;
    t.ready('A');
    t.attempt();
    t.sdk.latestFor('A').emit('closed');
    // The close began a reload; without this event the attempt would fail for want of a ready ad,
    // and the interval would go untested.
    t.ready('A');
    // The check is strict: 119,999 < 120,000 refuses the request, while 120,000 is not less and
    // lets it through.
    t.clock.now += elapsed;
    expect(t.attempt().shown).toBe(expected);
  });

  it.each([
    ['an empty list', about],
    ['a foreign placement only', foreign],
  ])('never shows for a target with %s, and keeps a waiting navigation', (_name, target) => {
    t.ready('A');
    const first = t.attempt();
    expect(first.shown).toBe(true);
    // A target without a usable placement is turned away before the manager clears the waiting
    // callback, so the first navigation survives.
    expect(t.attempt(target).shown).toBe(false);
    t.sdk.latestFor('A').emit('closed');
    expect(first.onClosed).toHaveBeenCalledTimes(1);
  });

  it('with ads switched off shows nothing, reloads an Idle placement and keeps a Ready one', () => {
    const two = setUp(['A', 'B']);
    two.service.adsEnabled = false;
    two.ready('A');
    two.sdk.latestFor('B').emit('failedToLoad');
    expect(two.attempt().shown).toBe(false);
    expect(two.placements[0].loaded).toBe(true);
    // The second B is the reload of the failed placement: an Idle one is loaded before the ads
    // switch is looked at. A is Ready and merely skipped.
    expect(two.sdk.interstitials.map((i) => i.options.adUnitId)).toEqual(['A', 'B', 'B']);
  });

  it('prefers a ready placement other than the last shown, and falls back to it alone', () => {
    const two = setUp(['A', 'B']);
    // The clock stands still in this test, so any longer interval would refuse the second attempt.
    two.manager.minInterval = 0;
    two.ready('A');
    two.ready('B');
    /** Which unit each attempt showed, by the ads' show counts. */
    const shownBy = (act: () => void) => {
      const ads = [two.sdk.latestFor('A'), two.sdk.latestFor('B')];
      const before = ads.map((ad) => ad.shows);
      act();
      return ['A', 'B'].filter((_unit, i) => ads[i].shows > before[i]);
    };
    expect(shownBy(() => two.attempt())).toEqual(['A']);
    two.sdk.latestFor('A').emit('closed');
    two.ready('A');
    // A is Ready again but was shown last, so it is only kept as the fallback while the loop goes
    // on to B.
    expect(shownBy(() => two.attempt())).toEqual(['B']);
    two.sdk.latestFor('B').emit('closed');
    expect(shownBy(() => two.attempt())).toEqual(['A']);
    two.sdk.latestFor('A').emit('closed');
    // B is still reloading: A, shown last, is the only ready one and shows again.
    two.ready('A');
    expect(shownBy(() => expect(two.attempt().shown).toBe(true))).toEqual(['A']);
  });

  it.each([
    ['lowest', 0, 2],
    ['a middle', 0.25, 3],
    ['highest', 0.9999, 5],
  ])(
    'with the count gate on waits for the threshold of navigations, drawn at start (%s)',
    (_name, random, threshold) => {
      // The threshold is 2 + floor(random * 4): 0 gives 2, 0.25 gives 3, and 0.9999 gives 2 +
      // floor(3.9996) = 5.
      const gated = setUp(['A'], { random, countGateEnabled: true });
      gated.ready('A');
      for (let i = 0; i < threshold; i++) {
        expect(gated.attempt().shown).toBe(false);
        // Asking does not count towards the threshold; only a completed navigation does.
        gated.manager.onNavigate(gallery);
      }
      expect(gated.attempt().shown).toBe(true);
    },
  );

  it('an ad that never opens drops its navigation at the next attempt, which navigates at once', () => {
    t.ready('A');
    const stuck = t.attempt();
    // This attempt clears the waiting callback first and is then refused by the interval, as the
    // clock has not moved. No reload starts, so the `closed` below comes from the stuck ad and
    // finds nothing to run.
    const next = t.attempt();
    expect(next.shown).toBe(false);
    t.sdk.latestFor('A').emit('closed');
    expect(stuck.onClosed).not.toHaveBeenCalled();
    // The manager keeps a callback only when it shows an ad; after a false answer, navigating is
    // up to the caller.
    expect(next.onClosed).not.toHaveBeenCalled();
  });

  it('with no placements shows nothing', () => {
    const none = setUp([]);
    expect(none.attempt().shown).toBe(false);
  });
});

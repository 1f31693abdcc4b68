/*
 * Checks how BannerManager chooses a placement for a screen, makes a view through a fake SDK and
 * tells subscribers about new placements, and that shuffled favours no order. The random source is
 * passed in, so a choice can be fixed and the shuffle tested by going through its draws instead of
 * by sampling.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../kernel/config/ActivityConfig';
import { BannerAdConfig } from '../kernel/config/AdPlacementConfig';
import { BannerManager } from './BannerManager';
import { shuffled } from './shuffled';
import { FakeAdSdk } from './testing/FakeAdSdk';

/**
 * Holds just the two fields the choice reads, hence the cast.
 */
const screen = (showBanner: boolean, bannerPlacements: string[]) =>
  ({ showBanner, bannerPlacements }) as unknown as ActivityConfig;

function managerWith(units: string[], random = Math.random) {
  const sdk = new FakeAdSdk();
  const log: string[] = [];
  const manager = new BannerManager(sdk, (line) => log.push(line), random);
  manager.add(units.map((unit) => new BannerAdConfig('adMobBanner', unit)));
  return { sdk, log, manager };
}

describe('BannerManager.bannerFor', () => {
  // The first row has no placements to offer; the others have one, but the screen's own settings
  // rule it out.
  it.each([
    ['no placements', [], screen(true, ['adMobBanner'])],
    ['showBanner false', ['unit-1'], screen(false, ['adMobBanner'])],
    ['no adMobBanner on the screen', ['unit-1'], screen(true, ['otherBanner'])],
    ['an empty list on the screen', ['unit-1'], screen(true, [])],
  ])('gives none with %s', (_name, units, config) => {
    expect(managerWith(units).manager.bannerFor(config)).toBeUndefined();
  });

  it('makes a new standard banner view on every call, logging its events', () => {
    const { sdk, log, manager } = managerWith(['unit-1']);
    const first = manager.bannerFor(screen(true, ['adMobBanner']));
    const second = manager.bannerFor(screen(true, ['adMobBanner']));
    expect(first).not.toBe(second);
    expect(sdk.banners[0].options).toMatchObject({
      adUnitId: 'unit-1',
      size: { width: 320, height: 50, name: 'BANNER' },
      nonPersonalizedAds: false,
    });
    // Plays an SDK event by calling the listener handed over at creation; the arguments end up in
    // the log line as JSON.
    sdk.banners[0].options.listener('failedToLoad', { code: 3 });
    expect(log).toEqual(['Admob Banner Ad: failedToLoad -->  {"code":3}']);
  });

  it('picks among several placements by a shuffle, and takes the manager back reference', () => {
    const random = vi.fn(() => 0);
    const { sdk, manager } = managerWith(['a', 'b', 'c'], random);
    manager.bannerFor(screen(true, ['adMobBanner']));
    // With each draw 0, the shuffle swaps the last item with the first, giving c, b, a, then the
    // second with the first, giving b, c, a. So b is picked, not a.
    expect(sdk.banners[0].adUnitId).toBe('b');
    // The shuffle works on a copy, so choosing leaves the manager's own order as it was.
    expect(manager.placements.map((p) => p.adUnitId)).toEqual(['a', 'b', 'c']);
    expect(manager.placements.every((p) => p.manager === manager)).toBe(true);
  });

  it('tells its listeners when placements arrive, so a slot built before can ask again', () => {
    const manager = new BannerManager(new FakeAdSdk(), () => {});
    const counts: number[] = [];
    manager.subscribe((count) => counts.push(count));
    expect(manager.bannerFor(screen(true, ['adMobBanner']))).toBeUndefined();
    manager.add([]);
    manager.add([new BannerAdConfig('adMobBanner', 'late')]);
    // The empty add sends nothing, and subscribing does not report the current count: one
    // notification, with the new total of 1.
    expect(counts).toEqual([1]);
    expect(manager.bannerFor(screen(true, ['adMobBanner']))?.adUnitId).toBe('late');
  });

  it('never shows an interstitial', () => {
    expect(managerWith(['a']).manager.tryShowInterstitial()).toBe(false);
  });
});

describe('shuffled', () => {
  it('leaves its input alone and gives every order of three with equal chance', () => {
    const items = [1, 2, 3];
    const counts = new Map<string, number>();
    // Every combination of the two draws Fisher–Yates makes for three items.
    for (const first of [0, 1, 2]) {
      for (const second of [0, 1]) {
        // Each draw lies in the middle of its share of 0 to 1, away from rounding edges: 0.5/3,
        // 1.5/3 and 2.5/3 stand for indexes 0, 1 and 2, then 0.25 and 0.75 for 0 and 1.
        const draws = [(first + 0.5) / 3, (second + 0.5) / 2];
        const order = shuffled(items, () => draws.shift()!).join('');
        counts.set(order, (counts.get(order) ?? 0) + 1);
      }
    }
    expect(items).toEqual([1, 2, 3]);
    // Three times two draws make six runs; six different orders, each seen once, means equal
    // chance.
    expect(counts.size).toBe(6);
    expect([...counts.values()].every((n) => n === 1)).toBe(true);
  });
});

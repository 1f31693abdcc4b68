/*
 * Checks the order in which the gate asks its managers, tells them of the navigation and moves the
 * navigator. The fake managers and the fake navigator write to one shared log, so a single
 * comparison covers the sequence across all of them. A fake that shows an ad holds the gate's
 * callback until the test closes the ad.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../kernel/config/ActivityConfig';
import type { AdManager } from './AdManager';
import { NavigationGate } from './NavigationGate';

/**
 * The gate and these fakes read nothing of a target but its route id.
 */
const target = { routeId: '/photogallery_1620536197_b36935a487' } as ActivityConfig;

function recordingNavigator(log: string[]) {
  return {
    push: (id: string) => log.push(`push ${id}`),
    popAndPush: (id: string) => log.push(`pop, push ${id}`),
  };
}

function manager(name: string, log: string[], shows = false): AdManager & { closeAd(): void } {
  let pending: (() => void) | undefined;
  return {
    tryShowInterstitial: (t, onClosed) => {
      log.push(`${name} asked for ${t.routeId}`);
      // The callback is kept only when an ad shows, and closing does not clear it, so `closeAd`
      // can run the same one twice.
      if (shows) pending = onClosed;
      return shows;
    },
    onNavigate: (t) => log.push(`${name} told ${t.routeId}`),
    closeAd: () => pending?.(),
  };
}

describe('NavigationGate', () => {
  it.each([
    ['openActivity', `push ${target.routeId}`],
    ['openActivityFromDrawer', `pop, push ${target.routeId}`],
  ] as const)('%s with no managers navigates at once', (method, expected) => {
    const log: string[] = [];
    // Calling through the brackets keeps `this` bound to the gate, which both methods need to
    // reach its private `run`.
    new NavigationGate()[method](recordingNavigator(log), target);
    expect(log).toEqual([expected]);
  });

  it('asks every manager, then tells every manager and navigates when none shows an ad', () => {
    const log: string[] = [];
    const gate = new NavigationGate();
    gate.register(manager('a', log));
    gate.register(manager('b', log));
    gate.openActivity(recordingNavigator(log), target);
    // Both managers are asked before either is told, because a later one may still show an ad and
    // hold the navigation back.
    expect(log).toEqual([
      `a asked for ${target.routeId}`,
      `b asked for ${target.routeId}`,
      `a told ${target.routeId}`,
      `b told ${target.routeId}`,
      `push ${target.routeId}`,
    ]);
  });

  it('asks the managers after one that shows an ad, and navigates only when the ad closes', () => {
    const log: string[] = [];
    const gate = new NavigationGate();
    const ads = manager('ads', log, true);
    gate.register(ads);
    gate.register(manager('banner', log));
    gate.openActivityFromDrawer(recordingNavigator(log), target);
    // The first manager's ad does not cut the round short, and nobody is told until it closes.
    expect(log).toEqual([`ads asked for ${target.routeId}`, `banner asked for ${target.routeId}`]);
    ads.closeAd();
    // Skips the two questions logged before the close.
    expect(log.slice(2)).toEqual([
      `ads told ${target.routeId}`,
      `banner told ${target.routeId}`,
      `pop, push ${target.routeId}`,
    ]);
  });

  it('navigates once when an ad reports its closing twice', () => {
    const log: string[] = [];
    const gate = new NavigationGate();
    const ads = manager('ads', log, true);
    gate.register(ads);
    gate.openActivity(recordingNavigator(log), target);
    ads.closeAd();
    ads.closeAd();
    expect(log.filter((line) => line.startsWith('push'))).toEqual([`push ${target.routeId}`]);
    // A second `onNavigate` would count one navigation twice in a manager that counts them, such
    // as one with a count gate.
    expect(log.filter((line) => line.startsWith('ads told'))).toHaveLength(1);
  });

  it('a manager registered after a navigation began is passed by', () => {
    const log: string[] = [];
    const gate = new NavigationGate();
    const ads = manager('ads', log, true);
    gate.register(ads);
    gate.openActivity(recordingNavigator(log), target);
    // The gate copies its manager list when a navigation begins, so this one joins only from the
    // next navigation on.
    const late = { tryShowInterstitial: vi.fn(() => false), onNavigate: vi.fn() };
    gate.register(late);
    ads.closeAd();
    expect(late.onNavigate).not.toHaveBeenCalled();
    expect(log.at(-1)).toBe(`push ${target.routeId}`);
  });
});

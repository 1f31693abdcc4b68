/*
 * Checks how AnalyticsHook turns the stored switch into its enabled flag and the SDK call, and
 * that it lets navigation pass. The helper creates a hook over spies and waits for the read to
 * finish before a test looks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../kernel/config/ActivityConfig';
import { AnalyticsHook } from './AnalyticsHook';

/**
 * setImmediate fires after the pending promise callbacks, so the hook's whole read-and-apply chain
 * has run by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

async function created(read: () => Promise<string | null>) {
  const analytics = {
    setUserId: vi.fn(async () => {}),
    setEnabled: vi.fn(async () => {}),
    setConsent: vi.fn(async () => {}),
  };
  const log = vi.fn();
  const preferences = { get: vi.fn(read), set: vi.fn(), remove: vi.fn() };
  const hook = new AnalyticsHook(preferences, analytics, log);
  // Taken before settling, to catch the value the hook has while the read is still under way.
  const enabledAtCreation = hook.enabled;
  await settle();
  return { hook, analytics, log, preferences, enabledAtCreation };
}

describe('AnalyticsHook', () => {
  // The last two columns are the expected flag and whether a line is logged: 'off' is no boolean,
  // so the default true stands and one line is logged.
  it.each([
    ['absent', null, true, false],
    ['"true"', 'true', true, false],
    ['"false"', 'false', false, false],
    ['not a flag', 'off', true, true],
  ])('with the stored switch %s is enabled=%s', async (_name, stored, enabled, logged) => {
    const { hook, analytics, log, preferences, enabledAtCreation } = await created(
      async () => stored,
    );
    expect(enabledAtCreation).toBe(true);
    expect(preferences.get).toHaveBeenCalledWith('FIREBASE_ANALYTICS_ENABLED');
    expect(hook.enabled).toBe(enabled);
    expect(analytics.setEnabled).toHaveBeenCalledWith(enabled);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('stays enabled and logs when the preferences cannot be read', async () => {
    const { hook, analytics, log } = await created(async () => {
      throw new Error('no storage');
    });
    expect(hook.enabled).toBe(true);
    // The failed read skips the step that would have called the SDK.
    expect(analytics.setEnabled).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no storage'));
  });

  it('never holds a navigation back', async () => {
    const { hook } = await created(async () => null);
    const onClosed = vi.fn();
    expect(hook.tryShowInterstitial({} as ActivityConfig, onClosed)).toBe(false);
    expect(onClosed).not.toHaveBeenCalled();
  });
});

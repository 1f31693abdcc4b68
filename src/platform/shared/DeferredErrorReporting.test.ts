/*
 * Follows one reporter through a failed fetch and a successful one, logging what reaches the SDK.
 */
import { expect, it } from 'vitest';
import type { ErrorReportingSdk } from '../ErrorReportingSdk';
import { DeferredErrorReporting } from './DeferredErrorReporting';

it('fetches the SDK at init, hands every call to it, and fetches again after a failed fetch', async () => {
  const calls: string[] = [];
  const sdk: ErrorReportingSdk = {
    init: async (_configure, appRunner) => void (calls.push('init'), appRunner()),
    configureScope: () => calls.push('scope'),
    captureException: async (error) => void calls.push(`report ${String(error)}`),
    addNavigationBreadcrumb: (crumb) => calls.push(`crumb ${crumb.to}`),
  };
  let fetches = 0;
  const reporting = new DeferredErrorReporting(async () => {
    // Only the first fetch fails. The app runner is not called then, which is why "app" appears
    // once in the log.
    if (fetches++ === 0) throw new Error('offline');
    return sdk;
  });
  await expect(
    reporting.init(
      () => {},
      () => calls.push('app'),
    ),
  ).rejects.toThrow('offline');
  await reporting.init(
    () => {},
    () => calls.push('app'),
  );
  // These two return nothing to wait for; awaiting the later report is enough, as all three wait
  // on the same promise in order.
  reporting.configureScope(() => {});
  reporting.addNavigationBreadcrumb({ action: 'push', from: undefined, to: '/home' });
  await reporting.captureException('boom');
  // One failed fetch and one that the second init and the later calls share.
  expect(fetches).toBe(2);
  expect(calls).toEqual(['init', 'app', 'scope', 'crumb /home', 'report boom']);
});

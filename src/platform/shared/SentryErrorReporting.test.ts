/*
 * Exercises the Sentry adapter against a fake SDK that records calls and keeps the options handed
 * to its init. Most behaviour under test lives in callbacks inside those options, so a typical
 * case first awaits init, then pulls out a callback such as the integrations filter or a
 * before-hook and calls it directly. The remaining cases look at what the adapter forwards to the
 * fake.
 */
import type { BrowserOptions, ErrorEvent } from '@sentry/react';
import { describe, expect, it, vi } from 'vitest';
import type { SentryApi } from './SentryApi';
import { SentryErrorReporting } from './SentryErrorReporting';

type Integration = Extract<BrowserOptions['integrations'], unknown[]>[number];

function fakeSentry() {
  // One shared list for init, user and tag calls, so that their relative order can be asserted,
  // which separate spies would not show directly.
  const calls: string[] = [];
  let options: BrowserOptions | undefined;
  const sentry: SentryApi = {
    init: async (given) => {
      options = given;
      calls.push('init');
    },
    captureException: vi.fn(),
    setUser: (user) => calls.push(`user ${user.id}`),
    setTag: (key, value) => calls.push(`tag ${key}=${value}`),
    addBreadcrumb: vi.fn(),
    // Echoes its options back under the real integration's name, so a test can tell the
    // replacement from the default and see what it was built with.
    breadcrumbsIntegration: (given) => ({ name: 'Breadcrumbs', given }) as unknown as Integration,
  };
  // The options are returned through a function because they are assigned only during init; a
  // plain value destructured earlier would stay undefined.
  return { sentry, calls, options: () => options! };
}

describe('SentryErrorReporting', () => {
  it('sets the DSN from the options callback and runs the app once the SDK is up', async () => {
    const { sentry, calls, options } = fakeSentry();
    const reporting = new SentryErrorReporting(sentry, []);
    await reporting.init(
      (o) => {
        o.dsn = 'https://key@errors.example.com/1';
      },
      () => calls.push('app runner'),
    );
    expect(calls).toEqual(['init', 'app runner']);
    expect(options().dsn).toBe('https://key@errors.example.com/1');
    reporting.configureScope((scope) => {
      scope.setUserId('100000');
      scope.setTag('builderVersion', '1.1.1');
    });
    // The first two entries are init and the app runner, already checked above, so only the scope
    // calls remain after slicing.
    expect(calls.slice(2)).toEqual(['user 100000', 'tag builderVersion=1.1.1']);
  });

  it("leaves uncaught errors to the app's guarded zone so that each is reported once", async () => {
    const { sentry, options } = fakeSentry();
    await new SentryErrorReporting(sentry, []).init(
      () => {},
      () => {},
    );
    const defaults = [
      'InboundFilters',
      'BrowserApiErrors',
      'Breadcrumbs',
      'GlobalHandlers',
      'Dedupe',
    ].map((name) => ({ name }) as Integration);
    // The SDK's type accepts an array or a function here; the adapter passes a function, hence the
    // cast. It removes two of the five names and keeps the order of the rest.
    const integrations = options().integrations as (defaults: Integration[]) => Integration[];
    expect(integrations(defaults).map((i) => i.name)).toEqual([
      'InboundFilters',
      'Breadcrumbs',
      'Dedupe',
    ]);
  });

  it('records no history breadcrumbs: the navigator observer records each route change once', async () => {
    const { sentry, options } = fakeSentry();
    await new SentryErrorReporting(sentry, []).init(
      () => {},
      () => {},
    );
    const integrations = options().integrations as (defaults: Integration[]) => Integration[];
    const breadcrumbs = integrations([{ name: 'Breadcrumbs' } as Integration])[0];
    expect(breadcrumbs).toEqual({ name: 'Breadcrumbs', given: { history: false } });
  });

  it('keeps at most about 1 KiB of each text of a breadcrumb', async () => {
    const { sentry, options } = fakeSentry();
    await new SentryErrorReporting(sentry, []).init(
      () => {},
      () => {},
    );
    // The same text appears three times: as the message, as a bare console argument and inside an
    // object. The object's JSON is over 1024 characters, so it is replaced by bounded text. At
    // about 1 KiB each the three come to some 3 KiB, under the limit of 4800, while the short
    // logger name and the number pass through unchanged.
    const huge = 'x'.repeat(5_000_000);
    const crumb = options().beforeBreadcrumb!({
      category: 'console',
      message: huge,
      data: { arguments: [huge, { value: huge }, 3], logger: 'console' },
    })!;
    expect(JSON.stringify(crumb).length).toBeLessThan(4 * 1200);
    expect(crumb.data?.logger).toBe('console');
    expect(crumb.data?.arguments[2]).toBe(3);
  });

  it('reports an error thrown by the app runner and carries on', async () => {
    const { sentry } = fakeSentry();
    const boom = new Error('boom');
    const reporting = new SentryErrorReporting(sentry, []);
    // The runner is called inside a try block after the SDK's init, so its error goes to
    // captureException and the promise still resolves.
    await expect(
      reporting.init(
        () => {},
        () => {
          throw boom;
        },
      ),
    ).resolves.toBeUndefined();
    expect(sentry.captureException).toHaveBeenCalledWith(boom, expect.anything());
  });

  it('strips the secrets from every event and breadcrumb', async () => {
    const { sentry, options } = fakeSentry();
    await new SentryErrorReporting(sentry, ['s3cr3t']).init(
      () => {},
      () => {},
    );
    const event = { message: 'key s3cr3t' } as ErrorEvent;
    // Both hooks must redact, since events and breadcrumbs reach the SDK by separate callbacks.
    expect(options().beforeSend!(event, {})).toEqual({ message: 'key [Filtered]' });
    expect(options().beforeBreadcrumb!({ message: 'url?k=s3cr3t' })).toEqual({
      message: 'url?k=[Filtered]',
    });
  });

  it('records a route change as a navigation breadcrumb with the route names', () => {
    const { sentry } = fakeSentry();
    new SentryErrorReporting(sentry, []).addNavigationBreadcrumb({
      action: 'push',
      from: '/a',
      to: '/b',
    });
    expect(sentry.addBreadcrumb).toHaveBeenCalledWith({
      type: 'navigation',
      category: 'navigation',
      data: { state: 'push', from: '/a', to: '/b' },
    });
    // One kept until the SDK was there keeps the time it happened.
    new SentryErrorReporting(sentry, []).addNavigationBreadcrumb({
      action: 'pop',
      from: '/b',
      to: '/a',
      timestamp: 1700000000.5,
    });
    // Both adapters share one fake, so the spy already holds the first crumb; only its latest call
    // belongs to this one.
    expect(sentry.addBreadcrumb).toHaveBeenLastCalledWith(
      expect.objectContaining({ timestamp: 1700000000.5 }),
    );
  });
});

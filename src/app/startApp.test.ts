/*
 * Checks the start-up sequence against fakes that share one list of steps, so a test can compare
 * the order in which separate collaborators were called. The fake error reporting runs the
 * configuration callback and then the app runner inside its initialisation, and the scope is
 * filled in after that has finished. The other tests vary one input at a time: a missing analytics
 * user id, or promises that reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AdManager, NavigationGate } from '../ads';
import type { ErrorReportingSdk } from '../platform/ErrorReportingSdk';
import type { AppConfig } from '../kernel/config/AppConfig';
import { startApp, type StartDependencies } from './startApp';

/**
 * Builds fresh collaborators with their own step list; an override replaces the matching top-level
 * field of the config.
 */
function fakes(overrides: Partial<AppConfig> = {}) {
  const steps: string[] = [];
  const config = {
    analyticsUserId: '123',
    builderVersion: '1.1.1',
    errorReporting: { appId: '42', dsn: 'https://key@errors.example.com/1' },
    ...overrides,
  } as AppConfig;
  const hook: AdManager = { tryShowInterstitial: () => false, onNavigate: () => {} };
  let adsDone: () => void = () => {};
  const errorReporting: ErrorReportingSdk = {
    // Configuring comes before the runner, so the recorded dsn shows what was set before the app
    // began. The runner is called synchronously, which places its steps between the two init
    // entries.
    init: async (configure, runner) => {
      const options = { dsn: '' };
      configure(options);
      steps.push(`init dsn=${options.dsn}`);
      runner();
      steps.push('init done');
    },
    configureScope: (configure) =>
      configure({
        setUserId: (id) => steps.push(`user ${id}`),
        setTag: (key, value) => steps.push(`tag ${key}=${value}`),
      }),
    captureException: vi.fn(async (error: unknown) => void steps.push(`report ${String(error)}`)),
    addNavigationBreadcrumb: () => {},
  };
  const gate = new NavigationGate();
  const deps: StartDependencies = {
    silenceDebugLog: () => steps.push('silence debug log'),
    buildAppConfig: () => {
      steps.push('build config');
      return config;
    },
    installGuardedZone: () => steps.push('guard'),
    errorReporting,
    // The promise stays pending unless the test resolves it, so a start that awaited the ads would
    // never return.
    startAdsAndService: () => {
      steps.push('ads and service begun');
      return new Promise<void>((resolve) => (adsDone = resolve));
    },
    gate,
    analyticsHook: () => {
      steps.push('analytics hook created');
      return hook;
    },
    attachRoot: () => steps.push('attach root'),
    analytics: {
      setUserId: async (id) => void steps.push(`analytics user ${id}`),
      setEnabled: async () => {},
      setConsent: async () => {},
    },
  };
  return { deps, steps, gate, hook, errorReporting, finishAds: () => adsDone() };
}

describe('startApp', () => {
  it('runs the start-up steps in order without waiting for ads or analytics', async () => {
    const { deps, steps, gate, hook } = fakes();
    await startApp(deps);
    expect(steps).toEqual([
      'silence debug log',
      'build config',
      'guard',
      'init dsn=https://key@errors.example.com/1',
      'ads and service begun',
      'analytics hook created',
      'attach root',
      'analytics user 123',
      'init done',
      'user 42',
      'tag builderVersion=1.1.1',
    ]);
    expect(gate.registered).toEqual([hook]);
  });

  // An override that is explicitly undefined still replaces the default id, because the spread
  // copies it.
  it('does not call the analytics SDK without a user id', async () => {
    const { deps, steps } = fakes({ analyticsUserId: undefined });
    await startApp(deps);
    expect(steps.some((s) => s.startsWith('analytics user'))).toBe(false);
  });

  it('reports a failing ads start and a failing analytics call, and goes on', async () => {
    const { deps, steps } = fakes();
    deps.startAdsAndService = () => Promise.reject(new Error('no device info'));
    deps.analytics.setUserId = () => Promise.reject(new Error('analytics down'));
    await startApp(deps);
    // Gives the rejection handlers one more microtask turn, since nothing in the start awaits the
    // two failing calls.
    await Promise.resolve();
    expect(steps).toContain('report Error: no device info');
    expect(steps).toContain('report Error: analytics down');
    expect(steps).toContain('attach root');
  });
});

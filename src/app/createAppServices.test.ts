/*
 * Creates the app's services for a given path and query and compares the navigator's route names,
 * bottom first, with what that address asks for. The configuration is the real one, made from the
 * generated description, so expected routes are read from it instead of being written out. Prompt,
 * observer and log are mocks made anew for each call, so their call counts belong to a single
 * start.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationGate } from '../ads';
import { createConfiguration } from '../kernel/config/createConfiguration';
import { thisBuildSettings } from '../kernel/config/thisBuildSettings';
import { noPrivacyOptions } from '../kernel/PrivacyOptionsPort';
import type { PlatformServices } from '../platform/PlatformServices';
import { createAppServices } from './createAppServices';
import { appDescription } from './generated/appDescription';

const config = createConfiguration({
  description: appDescription,
  settings: thisBuildSettings,
  platform: 'android',
}).appConfig();
/**
 * Needs at least one photo gallery in the app description; without one this fails while the file
 * loads, before any test runs.
 */
const gallery = config.activities.find((a) => a.kind === 'PhotoGalleryActivity')!.config.routeId;

function create(initialPath: string, search = '') {
  const rateAppPrompt = { initialize: vi.fn(), showIfNeeded: vi.fn() };
  const didPush = vi.fn();
  const log = vi.fn();
  // The cast hides that only the initial path is supplied, so start-up code that calls another
  // platform service would fail here.
  const platform = { systemBack: { initialPath: () => initialPath } } as PlatformServices;
  const services = createAppServices({
    config,
    platform,
    gate: new NavigationGate(),
    navigatorObserver: { didPush },
    rateAppPrompt,
    privacyOptions: noPrivacyOptions,
    search,
    log,
  });
  const stack = services.navigator.entries.map((entry) => entry.name);
  return { services, rateAppPrompt, didPush, log, stack };
}

describe('createAppServices', () => {
  it('starts the rate-app prompt once and lets the observer see the first route go on', () => {
    const { services, rateAppPrompt, didPush, stack } = create('/');
    expect(rateAppPrompt.initialize).toHaveBeenCalledTimes(1);
    expect(rateAppPrompt.initialize).toHaveBeenCalledWith(config);
    expect(stack).toEqual([config.initialRoute]);
    // At "/" nothing is pushed on top, so the one call is the first route itself, seen because the
    // navigator gets its observer when constructed.
    expect(didPush).toHaveBeenCalledTimes(1);
    expect(services.config).toBe(config);
    expect(services.rateAppPrompt).toBe(rateAppPrompt);
  });

  it.each([
    ['the first route', config.initialRoute, [config.initialRoute], undefined],
    ['About', '/about', [config.initialRoute, '/about'], undefined],
    [
      'a route no screen has',
      '/nowhere',
      [config.initialRoute],
      'No screen for /nowhere; opening the first screen',
    ],
  ])('opened at %s, puts it over the first route', (_name, path, expected, logged) => {
    const { stack, log } = create(path);
    expect(stack).toEqual(expected);
    if (logged) expect(log).toHaveBeenCalledWith(logged);
    else expect(log).not.toHaveBeenCalled();
  });

  it('opens the gallery of a picture the address names', () => {
    // The path "/" alone leaves just the first route, so the second entry comes from the query.
    expect(create('/', '?viewer=0').stack).toEqual([config.initialRoute, gallery]);
  });
});

import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import settingsDefaults from '../../app/generated/settings.json';
import { appDescription } from '../../app/generated/appDescription';
import type { PlatformServices } from '../../platform/PlatformServices';
import { AppServicesContext, type AppServices, type Page } from '../AppServices';
import type { AppConfig } from '../config/AppConfig';
import { createConfiguration } from '../config/createConfiguration';
import { settingsFromEnvironment } from '../config/settingsFromEnvironment';
import { NavEntryContext } from '../navigation/NavEntryContext';
import { Navigator } from '../navigation/Navigator';
import { OpenOverlays } from '../overlays/OpenOverlays';
import { noPrivacyOptions } from '../PrivacyOptionsPort';
import { noRateAppPrompt } from '../RateAppPromptPort';
import { muiTheme } from '../theme/muiTheme';
import { ThemeProvider } from '../theme/ThemeProvider';

/** The sample app's configuration, as the browser's simulated Android phone builds it. */
export const sampleConfig: AppConfig = createConfiguration({
  description: appDescription,
  settings: settingsFromEnvironment(settingsDefaults, {}),
  platform: 'android',
}).appConfig();

/** A navigator on one empty page, the first route of the sample app. */
export function testNavigator(config: AppConfig = sampleConfig): Navigator<Page> {
  return new Navigator<Page>(
    new Map([[config.initialRoute, () => () => null]]),
    config.initialRoute,
    () => {},
  );
}

/**
 * Services whose platform throws on any service the test did not hand in, so that
 * a component reaching for one more than it should is seen at once.
 */
function platformWith(given: Partial<PlatformServices>): PlatformServices {
  return new Proxy(given, {
    get(target, name: string) {
      if (name in target) return target[name as keyof PlatformServices];
      throw new Error(`The test gave no platform.${name}`);
    },
  }) as PlatformServices;
}

export interface InAppOptions {
  config?: AppConfig;
  navigator?: Navigator<Page>;
  platform?: Partial<PlatformServices>;
  services?: Partial<Omit<AppServices, 'platform'>>;
}

export interface InApp extends RenderResult {
  services: AppServices;
}

/**
 * Draws `ui` as a screen of the app draws it: inside the app's services, its theme
 * and the top page of the navigator.
 */
export function renderInApp(ui: ReactNode, options: InAppOptions = {}): InApp {
  const config = options.config ?? sampleConfig;
  const navigator = options.navigator ?? testNavigator(config);
  const services: AppServices = {
    config,
    navigator,
    gate: { openActivity: () => {}, openActivityFromDrawer: () => {} },
    rateAppPrompt: noRateAppPrompt,
    privacyOptions: noPrivacyOptions,
    overlays: new OpenOverlays(),
    photoRepository: () => {
      throw new Error('The test gave no photoRepository');
    },
    ...options.services,
    platform: platformWith(options.platform ?? {}),
  };
  const page = { entry: navigator.top, isTop: true, canPop: navigator.entries.length > 1 };
  const result = render(
    <AppServicesContext.Provider value={services}>
      <ThemeProvider theme={muiTheme(config.theme)}>
        <NavEntryContext.Provider value={page}>{ui}</NavEntryContext.Provider>
      </ThemeProvider>
    </AppServicesContext.Provider>,
  );
  return { ...result, services };
}

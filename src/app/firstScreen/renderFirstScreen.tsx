import { CssBaseline } from '@mui/material';
import { AppThemeProvider } from '../../kernel/theme/AppThemeProvider';
import { darkThemeOf } from '../../kernel/theme/darkTheme';
import { cssColor } from '../../kernel/theme/muiTheme';
import { renderToString } from 'react-dom/server';
import { BannerManager, BannerManagerContext, NavigationGate } from '../../ads';
import type { PlatformServices } from '../../platform/PlatformServices';
import { noRateAppPrompt } from '../../kernel/RateAppPromptPort';
import { noPrivacyOptions } from '../../kernel/PrivacyOptionsPort';
import { OpenOverlays } from '../../kernel/overlays/OpenOverlays';
import { AppServicesContext, type AppServices, type Page } from '../../kernel/AppServices';
import { createConfiguration } from '../../kernel/config/createConfiguration';
import { appDescription } from '../generated/appDescription';
import { Navigator } from '../../kernel/navigation/Navigator';
import { NavigatorView } from '../NavigatorView';
import { routeTable } from '../routeTable';
import { thisBuildSettings } from '../../kernel/config/thisBuildSettings';

const firstScreenConfig = () =>
  createConfiguration({
    description: appDescription,
    settings: thisBuildSettings,
    platform: 'android',
  }).appConfig();

/** The first screen's background in the dark theme (CSS): a dark start shows it until the app draws. */
export function darkBackground(): string {
  return cssColor(darkThemeOf(firstScreenConfig().theme).scaffoldBackgroundColor);
}

/**
 * The first screen as the app draws it on a phone (the dashboard, Android's layout),
 * rendered at build time into the page, so that the cover paints before the app's
 * script has run. Nothing here starts: no ads, no service, no prompt.
 */
export function renderFirstScreen(): string {
  const config = firstScreenConfig();
  const navigator = new Navigator<Page>(
    routeTable(config.activities),
    config.initialRoute,
    () => {},
    [],
  );
  const platform = {
    errorReporting: { captureException: () => {} },
    ads: {},
  } as unknown as PlatformServices;
  const services: AppServices = {
    config,
    navigator,
    gate: new NavigationGate(),
    platform,
    rateAppPrompt: noRateAppPrompt,
    privacyOptions: noPrivacyOptions,
    overlays: new OpenOverlays(),
  };
  return renderToString(
    <AppServicesContext.Provider value={services}>
      <BannerManagerContext.Provider value={new BannerManager(platform.ads)}>
        {/* Drawn without a phone, so in the light theme: a dark start hides it (first-screen.js). */}
        <AppThemeProvider record={config.theme}>
          <CssBaseline enableColorScheme={config.themeSetting === 'system'} />
          <NavigatorView navigator={navigator} />
        </AppThemeProvider>
      </BannerManagerContext.Provider>
    </AppServicesContext.Provider>,
  );
}

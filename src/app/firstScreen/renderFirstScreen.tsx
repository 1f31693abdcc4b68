import { renderToString } from 'react-dom/server';
import { darkThemeOf } from '../../kernel/theme/darkTheme';
import { cssColor } from '../../kernel/theme/muiTheme';
import { BannerManager, NavigationGate } from '../../ads';
import { AssetPhotoRepository } from '../../gallery';
import type { PlatformServices } from '../../platform/PlatformServices';
import { noRateAppPrompt } from '../../kernel/RateAppPromptPort';
import { noPrivacyOptions } from '../../kernel/PrivacyOptionsPort';
import { OpenOverlays } from '../../kernel/overlays/OpenOverlays';
import type { AppServices, Page } from '../../kernel/AppServices';
import { createConfiguration } from '../../kernel/config/createConfiguration';
import { appDescription } from '../generated/appDescription';
import { Navigator } from '../../kernel/navigation/Navigator';
import { AppRoot } from '../AppRoot';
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
 * script has run. Nothing here starts: no ads, no service, no prompt. Drawn without a
 * phone, so in the light theme: a dark start hides it (first-screen.js).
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
    photoRepository: (source) => new AssetPhotoRepository(source),
  };
  return renderToString(
    <AppRoot services={services} bannerManager={new BannerManager(platform.ads)} />,
  );
}

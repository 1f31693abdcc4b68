import { CssBaseline } from '@mui/material';
import { AppThemeProvider } from '../kernel/theme/AppThemeProvider';
import { useEffect, useState, type ReactNode } from 'react';
import { BannerManager, BannerManagerContext, type NavigationGate } from '../ads';
import type { PlatformServices } from '../platform/PlatformServices';
import { noRateAppPrompt, type RateAppPromptPort } from '../kernel/RateAppPromptPort';
import { noPrivacyOptions, type PrivacyOptionsPort } from '../kernel/PrivacyOptionsPort';
import { OpenOverlays } from '../kernel/overlays/OpenOverlays';
import { AppServicesContext, type AppServices, type Page } from '../kernel/AppServices';
import type { AppConfig } from '../kernel/config/AppConfig';
import { Navigator, type NavigatorObserver } from '../kernel/navigation/Navigator';
import { NavigatorView } from './NavigatorView';
import { routeTable } from './routeTable';
import { openViewerFromAddress, viewerPage } from '../viewer';
import { ThemeColorMeta } from './ThemeColorMeta';

export interface AppRootProps {
  config: AppConfig;
  gate: NavigationGate;
  platform: PlatformServices;
  /** Sees every push, pop and replacement (error reporting's breadcrumbs). */
  navigatorObserver?: NavigatorObserver<Page>;
  /** Started once when the root's state is created; frames ask it after every build. */
  rateAppPrompt?: RateAppPromptPort & { initialize?(config: AppConfig): void };
  /** App-wide dialogs (the rate-app dialog), mounted once above the pages. */
  dialogs?: ReactNode;
  /** The process-wide banner manager that start-up fills; an empty one when absent. */
  bannerManager?: BannerManager;
  /** The consent platform's entry for changing the choice (About); none when absent. */
  privacyOptions?: PrivacyOptionsPort;
}

/** Opens the route the app was started at on top of the first route. */
function openInitialPath(navigator: Navigator<Page>, path: string, log: (line: string) => void) {
  if (path === '/' || path === '' || path === navigator.top.name) return;
  if (navigator.hasRoute(path)) navigator.push(path);
  else log(`No screen for ${path}; opening the first screen`);
}

function createServices(props: AppRootProps): AppServices & { bannerManager: BannerManager } {
  // The observer is there from the start, so it sees the first route go on too.
  const navigator = new Navigator<Page>(
    routeTable(props.config.activities),
    props.config.initialRoute,
    console.log,
    props.navigatorObserver ? [props.navigatorObserver] : [],
  );
  openInitialPath(navigator, props.platform.systemBack.initialPath(), console.log);
  openViewerFromAddress(window.location.search, props.config.activities, navigator, viewerPage);
  const rateAppPrompt = props.rateAppPrompt ?? noRateAppPrompt;
  props.rateAppPrompt?.initialize?.(props.config);
  return {
    config: props.config,
    navigator,
    gate: props.gate,
    platform: props.platform,
    rateAppPrompt,
    privacyOptions: props.privacyOptions ?? noPrivacyOptions,
    overlays: new OpenOverlays(),
    bannerManager: props.bannerManager ?? new BannerManager(props.platform.ads),
  };
}

/** The root of the screen tree: provides the configuration and hosts the navigator. */
export function AppRoot(props: AppRootProps) {
  const [services] = useState(() => createServices(props));
  const { navigator, platform, config } = services;

  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = 'en-US';
  }, [config.title]);

  useEffect(() => {
    const show = () => platform.systemBack.showPath(navigator.topRouteId);
    show();
    const unsubscribe = navigator.subscribe(show);
    const stopBack = platform.systemBack.onBack(() => navigator.handleSystemBack());
    return () => {
      unsubscribe();
      stopBack();
    };
  }, [navigator, platform]);

  return (
    <AppServicesContext.Provider value={services}>
      <BannerManagerContext.Provider value={services.bannerManager}>
        <AppThemeProvider record={config.theme}>
          {/* The browser's own parts (scrollbars, form controls) follow a dark theme too. */}
          <CssBaseline enableColorScheme={config.themeSetting === 'system'} />
          <ThemeColorMeta />
          <NavigatorView navigator={navigator} />
          {props.dialogs}
        </AppThemeProvider>
      </BannerManagerContext.Provider>
    </AppServicesContext.Provider>
  );
}

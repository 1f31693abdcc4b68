import { CssBaseline } from '@mui/material';
import { AppThemeProvider } from '../kernel/theme/AppThemeProvider';
import { useEffect, type ReactNode } from 'react';
import { BannerManagerContext, type BannerManager } from '../ads';
import { AppServicesContext, type AppServices } from '../kernel/AppServices';
import { NavigatorView } from './NavigatorView';
import { ThemeColorMeta } from './ThemeColorMeta';

export interface AppRootProps {
  /** The screen tree's single instances, made once by start-up (createAppServices). */
  services: AppServices;
  /** The process-wide banner manager that the ads' start fills. */
  bannerManager: BannerManager;
  /** App-wide dialogs (the rate-app dialog), mounted once above the pages. */
  dialogs?: ReactNode;
}

/**
 * The root of the screen tree: provides the configuration and hosts the navigator.
 * It starts nothing: what it shows was made before it, so drawing it again (React
 * does, in development and after a failed first draw) changes nothing.
 */
export function AppRoot({ services, bannerManager, dialogs }: AppRootProps) {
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
      <BannerManagerContext.Provider value={bannerManager}>
        <AppThemeProvider record={config.theme}>
          {/* The browser's own parts (scrollbars, form controls) follow a dark theme too. */}
          <CssBaseline enableColorScheme={config.themeSetting === 'system'} />
          <ThemeColorMeta />
          <NavigatorView navigator={navigator} />
          {dialogs}
        </AppThemeProvider>
      </BannerManagerContext.Provider>
    </AppServicesContext.Provider>
  );
}

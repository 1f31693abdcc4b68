import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '../kernel/theme/ThemeProvider';
import { useEffect, type ReactNode } from 'react';
import { BannerManagerContext, type BannerManager } from '../ads';
import { AppServicesContext, type AppServices } from '../kernel/AppServices';
import { muiTheme } from '../kernel/theme/muiTheme';
import { NavigatorView } from './NavigatorView';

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
        <ThemeProvider theme={muiTheme(config.theme)}>
          <CssBaseline />
          <NavigatorView navigator={navigator} />
          {dialogs}
        </ThemeProvider>
      </BannerManagerContext.Provider>
    </AppServicesContext.Provider>
  );
}

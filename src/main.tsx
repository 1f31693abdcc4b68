/*
 * Waits for the platform's adapters, then builds the app's long-lived parts around them and hands
 * `startApp` the steps of the start as callbacks. The parts share one navigation gate, one rating
 * prompt and one error reporter, so ads, services and the drawn tree act on the same state. In a
 * browser the address's query can change the configuration and the photo source; inside the native
 * shell it is not consulted for these. The React tree is drawn only when `attachRoot` is called
 * with a configuration.
 */
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
import './app/fonts.css';
import './app/app.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigationGate } from './ads';
import { AnalyticsHook } from './analytics';
import { AppRoot } from './app/AppRoot';
import { createAppServices } from './app/createAppServices';
import { thisBuildSettings } from './kernel/config/thisBuildSettings';
import { createConfiguration } from './kernel/config/createConfiguration';
import { once } from './kernel/once';
import { logger } from './kernel/logger';
import { appDescription } from './app/generated/appDescription';
import { trackDevicePixelRatio } from './kernel/theme/hairline';
import { afterFirstFrame } from './app/afterFirstFrame';
import { installGuardedZone } from './app/installGuardedZone';
import { lockPageZoom } from './app/lockPageZoom';
import { registerServiceWorker } from './app/registerServiceWorker';
import { ReportingErrorBoundary } from './app/ReportingErrorBoundary';
import { startApp } from './app/startApp';
import { wireAdsAndService } from './app/wireAdsAndService';
import { choosePlatform } from './platform/choosePlatform';
import type { PlatformServices } from './platform/PlatformServices';
import { DeferredRateAppDialog, RateAppPrompt } from './rating';
import { ErrorReportQueue, navigationBreadcrumbObserver } from './reporting';
import { testActionsFromQuery } from './platform/simulated/testActionsFromQuery';
import { testFeaturesFromQuery } from './platform/simulated/testFeaturesFromQuery';
import { testGalleriesFromQuery } from './platform/simulated/testGalleriesFromQuery';
import { testPhotoRepositoryFromQuery } from './platform/simulated/testPhotoRepositoryFromQuery';
import { testThemeFromQuery } from './platform/simulated/testThemeFromQuery';

/**
 * The spread makes a copy, so `chosen` keeps its direct reporter. Everything below must take
 * `platform`: a part given `chosen` would bypass the queue.
 */
function start(chosen: PlatformServices) {
  // The first step: every report goes through the queue, which holds it until the SDK,
  // fetched once the first screen is drawn, is up.
  const platform: PlatformServices = {
    ...chosen,
    errorReporting: new ErrorReportQueue(chosen.errorReporting, () => afterFirstFrame()),
  };
  // Applied in the native shell only; a browser page keeps its own zoom.
  if (platform.isNative) lockPageZoom(document);
  trackDevicePixelRatio();
  const gate = new NavigationGate();
  const analyticsHook = once(() => new AnalyticsHook(platform.preferences, platform.analytics));
  // Reads the reporter from `platform`, so errors go into the queue. `void` drops the promise,
  // which makes this a plain callback that ads, the rating prompt and the error boundary can call
  // without waiting.
  const reportError = (error: unknown) => void platform.errorReporting.captureException(error);
  // Consent before ads: the managers' requests wait for it in the gated SDK.
  const ads = wireAdsAndService(platform, { gate, reportError, log: logger.log });
  // One instance serves both the services, which receive it in `attachRoot`, and the dialog drawn
  // beside the app; two would not share what they know.
  const rateAppPrompt = new RateAppPrompt({
    preferences: platform.preferences,
    storeReview: platform.storeReview,
    platform: platform.kind,
    reportError,
  });

  // The functions in this object are handed over, not run here, so their order in the literal says
  // nothing about when they run.
  void startApp({
    silenceDebugLog: logger.silenceDebug,
    // In the native shell the description stays as generated and the three overrides are
    // undefined. In a browser each is derived from the same query string, read when the
    // configuration is built.
    buildAppConfig: () =>
      createConfiguration({
        description: platform.isNative
          ? appDescription
          : testGalleriesFromQuery(appDescription, window.location.search),
        settings: thisBuildSettings,
        platform: platform.kind,
        actions: platform.isNative ? undefined : testActionsFromQuery(window.location.search),
        features: platform.isNative ? undefined : testFeaturesFromQuery(window.location.search),
        theme: platform.isNative ? undefined : testThemeFromQuery(window.location.search),
      }).appConfig(),
    installGuardedZone: (report) => installGuardedZone(report),
    errorReporting: platform.errorReporting,
    startAdsAndService: ads.start,
    gate,
    analyticsHook,
    // The services need the finished configuration, so they are made here rather than above. They
    // are also made outside the rendered tree: a second strict-mode draw receives the same object
    // instead of building another set.
    attachRoot: (config) => {
      const services = createAppServices({
        config,
        platform,
        gate,
        navigatorObserver: navigationBreadcrumbObserver(platform.errorReporting),
        rateAppPrompt,
        privacyOptions: ads.privacyOptions,
        search: window.location.search,
        log: logger.log,
        photoRepository: platform.isNative
          ? undefined
          : (source) => testPhotoRepositoryFromQuery(window.location.search, source),
      });
      // Strict mode draws and starts the tree twice in development: nothing may start twice.
      const root = createRoot(document.getElementById('root')!);
      // The page already shows the first screen: the app's first render may yield to the
      // browser between components instead of holding it for one long task.
      startTransition(() =>
        root.render(
          <StrictMode>
            <ReportingErrorBoundary report={reportError}>
              <AppRoot
                services={services}
                bannerManager={ads.bannerManager}
                dialogs={<DeferredRateAppDialog prompt={rateAppPrompt} />}
              />
            </ReportingErrorBoundary>
          </StrictMode>,
        ),
      );
    },
    analytics: platform.analytics,
  });

  // Reached without waiting for `startApp`, whose promise is dropped above, so the app need not be
  // up yet.
  registerServiceWorker(platform.isNative);
}

// `start` needs the whole bundle at once, because it branches on `isNative` without waiting.
void choosePlatform().then(start);

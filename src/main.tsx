import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
import './app/fonts.css';
import './app/app.css';
import { createRoot } from 'react-dom/client';
import {
  AdSdkStarter,
  BannerManager,
  ConsentGatedAdSdk,
  NavigationGate,
  StoredConsent,
  startAdsAndService,
  DeviceInfoCache,
} from './ads';
import { AnalyticsHook, followAdConsent } from './analytics';
import { AppRoot } from './app/AppRoot';
import { thisBuildSettings } from './kernel/config/thisBuildSettings';
import { createConfiguration } from './kernel/config/createConfiguration';
import { lazy } from './kernel/lazy';
import { pageTimers } from './kernel/withTimeout';
import { silenceDebugLog } from './kernel/debugLog';
import { appDescription } from './app/generated/appDescription';
import { trackDevicePixelRatio } from './kernel/theme/hairline';
import { installGuardedZone } from './app/installGuardedZone';
import { lockPageZoom } from './app/lockPageZoom';
import { registerServiceWorker } from './app/registerServiceWorker';
import { ReportingErrorBoundary } from './app/ReportingErrorBoundary';
import { startApp } from './app/startApp';
import { choosePlatform } from './platform/choosePlatform';
import type { PlatformServices } from './platform/PlatformServices';
import { DeferredRateAppDialog, RateAppPrompt } from './rating';
import { navigationBreadcrumbObserver } from './reporting';
import { testActionsFromQuery } from './platform/simulated/testActionsFromQuery';
import { testFeaturesFromQuery } from './platform/simulated/testFeaturesFromQuery';
import { testGalleriesFromQuery } from './platform/simulated/testGalleriesFromQuery';
import { testThemeFromQuery } from './platform/simulated/testThemeFromQuery';

function start(platform: PlatformServices) {
  if (platform.isNative) lockPageZoom(document);
  trackDevicePixelRatio();
  const gate = new NavigationGate();
  const deviceInfo = new DeviceInfoCache(platform.deviceInfo);
  const analyticsHook = lazy(() => new AnalyticsHook(platform.preferences, platform.analytics));
  const reportError = (error: unknown) => void platform.errorReporting.captureException(error);
  // Consent before ads: the managers' requests wait for it in the gated SDK.
  const adStart = new AdSdkStarter({
    adSdk: platform.ads,
    consent: platform.adConsent,
    stored: new StoredConsent(platform.preferences),
    onConsent: (info) => void followAdConsent(info, platform.analytics).catch(reportError),
    lifecycle: platform.lifecycle,
    now: () => Date.now(),
    timers: pageTimers,
    log: (line) => console.log(line),
  });
  const adSdk = new ConsentGatedAdSdk(platform.ads, adStart);
  const bannerManager = new BannerManager(adSdk);
  const rateAppPrompt = new RateAppPrompt({
    preferences: platform.preferences,
    storeReview: platform.storeReview,
    platform: platform.kind,
    reportError,
  });

  void startApp({
    silenceDebugLog,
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
    startAdsAndService: (config) =>
      startAdsAndService(config, {
        platform: platform.kind,
        deviceInfo,
        gate,
        bannerManager,
        adSdk,
        adStart,
        reportError,
        http: platform.http,
        lifecycle: platform.lifecycle,
        now: () => Date.now(),
        timers: pageTimers,
        random: Math.random,
        log: (line) => console.log(line),
      }),
    gate,
    analyticsHook,
    attachRoot: (config) => {
      createRoot(document.getElementById('root')!).render(
        <ReportingErrorBoundary report={reportError}>
          <AppRoot
            config={config}
            gate={gate}
            platform={platform}
            navigatorObserver={navigationBreadcrumbObserver(platform.errorReporting)}
            rateAppPrompt={rateAppPrompt}
            bannerManager={bannerManager}
            privacyOptions={adStart}
            dialogs={<DeferredRateAppDialog prompt={rateAppPrompt} />}
          />
        </ReportingErrorBoundary>,
      );
    },
    analytics: platform.analytics,
  });

  registerServiceWorker(platform.isNative);
}

void choosePlatform().then(start);

import { Capacitor } from '@capacitor/core';
import { thisBuildSettings } from '../kernel/config/thisBuildSettings';
import { CapacitorPreferencesStore } from './web/CapacitorPreferencesStore';
import { DeferredAnalytics } from './native/DeferredAnalytics';
import { FetchHttpClient } from './web/FetchHttpClient';
import { FRAMED_WEB_VIEW } from './simulated/FramedWebView';
import { CapgoInAppWebView } from './native/CapgoInAppWebView';
import { CapacitorShareSheet } from './native/CapacitorShareSheet';
import { AdMobSdk } from './native/AdMobSdk';
import { CapacitorNetworkMonitor } from './native/CapacitorNetworkMonitor';
import { NativeDeviceInfo } from './native/NativeDeviceInfo';
import { NativeDisplaySize } from './native/NativeDisplaySize';
import { NativeLifecycle } from './native/NativeLifecycle';
import { NativeStoreReview } from './native/NativeStoreReview';
import { NativeSystemBack } from './native/NativeSystemBack';
import { NativeUrlLauncher } from './native/NativeUrlLauncher';
import { NativeWallpaperSetter } from './native/NativeWallpaperSetter';
import type { PlatformKind } from './PlatformKind';
import type { PlatformServices } from './PlatformServices';
import { BrowserHistoryBack } from './simulated/BrowserHistoryBack';
import { BrowserUrlLauncher } from './simulated/BrowserUrlLauncher';
import { ProbeHostLookup } from './web/ProbeHostLookup';
import { BrowserNetworkMonitor } from './simulated/BrowserNetworkMonitor';
import { ConsoleAnalytics } from './simulated/ConsoleAnalytics';
import { PageVisibilityLifecycle } from './simulated/PageVisibilityLifecycle';
import { recordShareRequest, recordWallpaperRequest } from './simulated/pictureActionRecords';
import { RecordingShareSheet } from './simulated/RecordingShareSheet';
import { readSimulatedDevice } from './simulated/SimulatedDevice';
import { SimulatedDeviceInfo } from './simulated/SimulatedDeviceInfo';
import { screenSizeFromQuery, SimulatedDisplaySize } from './simulated/SimulatedDisplaySize';
import { SimulatedWallpaperSetter, wallpaperBehaviour } from './simulated/SimulatedWallpaperSetter';
import { SimulatedNativeWebView } from './simulated/SimulatedNativeWebView';
import { showWallpaperPreview } from './simulated/WallpaperPreview';
import { WebShareSheet } from './simulated/WebShareSheet';
import { SimulatedStoreReview } from './simulated/SimulatedStoreReview';
import { TestAdNetwork } from './simulated/TestAdNetwork';
import { testPhotoRepositoryFromQuery } from './simulated/testPhotoRepositoryFromQuery';
import { browserSentry, capacitorSentry } from './web/SentryApi';
import { SentryErrorReporting } from './web/SentryErrorReporting';

/** Texts no error report may carry. */
const REPORT_SECRETS = [thisBuildSettings.serviceKey];

/** Capacitor plugins inside the native shell; the simulated device in a browser. */
export function choosePlatform(): PlatformServices {
  if (Capacitor.isNativePlatform()) {
    return {
      kind: Capacitor.getPlatform() as PlatformKind,
      isNative: true,
      deviceInfo: new NativeDeviceInfo(),
      preferences: new CapacitorPreferencesStore(),
      lifecycle: new NativeLifecycle(),
      systemBack: new NativeSystemBack(),
      http: new FetchHttpClient(),
      errorReporting: new SentryErrorReporting(capacitorSentry, REPORT_SECRETS),
      // Loaded only here, so that the browser bundle carries no analytics code.
      analytics: new DeferredAnalytics(() =>
        import('./native/FirebaseAnalyticsSdk').then((m) => new m.FirebaseAnalyticsSdk()),
      ),
      storeReview: new NativeStoreReview(),
      ads: new AdMobSdk(),
      urlLauncher: new NativeUrlLauncher(),
      inAppWebView: new CapgoInAppWebView(),
      wallpaperSetter: new NativeWallpaperSetter(Capacitor.getPlatform() !== 'ios'),
      displaySize: new NativeDisplaySize(Capacitor.getPlatform() === 'android'),
      shareSheet: new CapacitorShareSheet(),
      network: new CapacitorNetworkMonitor(),
      hostLookup: new ProbeHostLookup(),
      testPhotoRepository: () => undefined,
    };
  }
  const device = readSimulatedDevice(window.location.search);
  const systemBack = new BrowserHistoryBack();
  const recordingShareSheet = new RecordingShareSheet(
    (share) => recordShareRequest(share),
    ({ fail: 'fails', hang: 'hangs' } as const)[device.params.get('share') ?? ''] ?? 'answers',
  );
  return {
    kind: device.kind,
    isNative: false,
    deviceInfo: new SimulatedDeviceInfo(
      device.sdkInt,
      Number(device.params.get('deviceInfoDelay')) || 0,
    ),
    preferences: new CapacitorPreferencesStore(),
    lifecycle: new PageVisibilityLifecycle(),
    systemBack,
    http: new FetchHttpClient(),
    errorReporting: new SentryErrorReporting(browserSentry, REPORT_SECRETS),
    analytics: new ConsoleAnalytics(),
    wallpaperSetter: new SimulatedWallpaperSetter(
      wallpaperBehaviour(device.params),
      (request) => recordWallpaperRequest(request),
      device.params.has('wallpaperPreview')
        ? (request) => showWallpaperPreview(request)
        : undefined,
      device.kind !== 'ios',
    ),
    displaySize: new SimulatedDisplaySize(screenSizeFromQuery(device.params)),
    shareSheet:
      device.kind === 'web' ? new WebShareSheet(recordingShareSheet) : recordingShareSheet,
    storeReview: new SimulatedStoreReview(device.kind, device.params),
    ads: new TestAdNetwork(device.params.get('ads') === 'fail', document, systemBack),
    urlLauncher: new BrowserUrlLauncher(device.params.get('browser') !== 'none'),
    inAppWebView:
      device.params.get('webView') === 'native' ? new SimulatedNativeWebView() : FRAMED_WEB_VIEW,
    network: new BrowserNetworkMonitor(),
    hostLookup: new ProbeHostLookup(),
    testPhotoRepository: (source) => testPhotoRepositoryFromQuery(window.location.search, source),
  };
}

import { Capacitor } from '@capacitor/core';
import { thisBuildSettings } from '../app/thisBuildSettings';
import { CapacitorPreferencesStore } from './CapacitorPreferencesStore';
import { DeferredAnalytics } from './DeferredAnalytics';
import { FetchHttpClient } from './FetchHttpClient';
import { AdMobSdk } from './native/AdMobSdk';
import { CapacitorNetworkMonitor } from './native/CapacitorNetworkMonitor';
import { NativeDeviceInfo } from './native/NativeDeviceInfo';
import { NativeLifecycle } from './native/NativeLifecycle';
import { NativeStoreReview } from './native/NativeStoreReview';
import { NativeSystemBack } from './native/NativeSystemBack';
import { ProbeHostLookup } from './ProbeHostLookup';
import type { PlatformKind } from './PlatformKind';
import type { PlatformServices } from './PlatformServices';
import { BrowserHistoryBack } from './simulated/BrowserHistoryBack';
import { BrowserNetworkMonitor } from './simulated/BrowserNetworkMonitor';
import { ConsoleAnalytics } from './simulated/ConsoleAnalytics';
import { PageVisibilityLifecycle } from './simulated/PageVisibilityLifecycle';
import { readSimulatedDevice } from './simulated/SimulatedDevice';
import { SimulatedDeviceInfo } from './simulated/SimulatedDeviceInfo';
import { SimulatedStoreReview } from './simulated/SimulatedStoreReview';
import { browserSentry, capacitorSentry } from './SentryApi';
import { SentryErrorReporting } from './SentryErrorReporting';

/** Texts no error report may carry. */
const REPORT_SECRETS = [thisBuildSettings.serviceKey];
import { TestAdNetwork } from './simulated/TestAdNetwork';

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
      network: new CapacitorNetworkMonitor(),
      hostLookup: new ProbeHostLookup(),
    };
  }
  const device = readSimulatedDevice(window.location.search);
  return {
    kind: device.kind,
    isNative: false,
    deviceInfo: new SimulatedDeviceInfo(device.sdkInt),
    preferences: new CapacitorPreferencesStore(),
    lifecycle: new PageVisibilityLifecycle(),
    systemBack: new BrowserHistoryBack(),
    http: new FetchHttpClient(),
    errorReporting: new SentryErrorReporting(browserSentry, REPORT_SECRETS),
    analytics: new ConsoleAnalytics(),
    storeReview: new SimulatedStoreReview(device.kind, device.params),
    ads: new TestAdNetwork(device.params.get('ads') === 'fail'),
    network: new BrowserNetworkMonitor(),
    hostLookup: new ProbeHostLookup(),
  };
}

import { Capacitor } from '@capacitor/core';
import { CapacitorPreferencesStore } from './CapacitorPreferencesStore';
import { FetchHttpClient } from './FetchHttpClient';
import { CapacitorNetworkMonitor } from './native/CapacitorNetworkMonitor';
import { NativeDeviceInfo } from './native/NativeDeviceInfo';
import { NativeLifecycle } from './native/NativeLifecycle';
import { NativeSystemBack } from './native/NativeSystemBack';
import { ProbeHostLookup } from './ProbeHostLookup';
import type { PlatformKind } from './PlatformKind';
import type { PlatformServices } from './PlatformServices';
import { BrowserHistoryBack } from './simulated/BrowserHistoryBack';
import { BrowserNetworkMonitor } from './simulated/BrowserNetworkMonitor';
import { ConsoleAnalytics } from './simulated/ConsoleAnalytics';
import { ConsoleErrorReporting } from './simulated/ConsoleErrorReporting';
import { PageVisibilityLifecycle } from './simulated/PageVisibilityLifecycle';
import { readSimulatedDevice } from './simulated/SimulatedDevice';
import { SimulatedDeviceInfo } from './simulated/SimulatedDeviceInfo';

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
      errorReporting: new ConsoleErrorReporting(),
      analytics: new ConsoleAnalytics(),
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
    errorReporting: new ConsoleErrorReporting(),
    analytics: new ConsoleAnalytics(),
    network: new BrowserNetworkMonitor(),
    hostLookup: new ProbeHostLookup(),
  };
}

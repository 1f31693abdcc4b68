/*
 * Assembles the services the app runs on inside the native shell, picking the variant by platform
 * where Android and iOS differ. The adapters are built at once, but the error reporting and
 * analytics SDKs sit behind import callbacks, which their deferred wrappers run when first called.
 * The ad adapters share one plugin object and one platform value, and the ad SDK gets the API
 * level from the same device info object that is returned. Every call builds a new set, and the
 * deferred wrappers keep their loaded SDK per instance.
 */
import { AdMob } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import { thisBuildSettings } from '../../kernel/config/thisBuildSettings';
import { CapacitorPreferencesStore } from '../shared/CapacitorPreferencesStore';
import { DeferredAnalytics } from './DeferredAnalytics';
import { FetchHttpClient } from '../shared/FetchHttpClient';
import { CapgoInAppWebView } from './CapgoInAppWebView';
import { CapacitorShareSheet } from './CapacitorShareSheet';
import { AdMobConsent } from './AdMobConsent';
import { AdMobSdk } from './AdMobSdk';
import { AndroidPictureSaver } from './AndroidPictureSaver';
import { PhotosPictureSaver } from './PhotosPictureSaver';
import { CapacitorNetworkMonitor } from './CapacitorNetworkMonitor';
import { NativeDeviceInfo } from './NativeDeviceInfo';
import { NativeDisplaySize } from './NativeDisplaySize';
import { NativeLifecycle } from './NativeLifecycle';
import { NativeStoreReview } from './NativeStoreReview';
import { NativeSystemBack } from './NativeSystemBack';
import { NativeUrlLauncher } from './NativeUrlLauncher';
import { NativeWallpaperSetter } from './NativeWallpaperSetter';
import type { PlatformKind } from '../PlatformKind';
import type { PlatformServices } from '../PlatformServices';
import { ProbeHostLookup } from '../shared/ProbeHostLookup';
import { DeferredErrorReporting } from '../shared/DeferredErrorReporting';

/** The Capacitor plugins of the native shell; a piece of its own, which a browser never fetches. */
export function nativePlatform(): PlatformServices {
  // The cast is not checked at run time: Capacitor types the platform as a plain string.
  const kind = Capacitor.getPlatform() as PlatformKind;
  // Held in a constant because the ad SDK's callback below uses it as well.
  const deviceInfo = new NativeDeviceInfo();
  return {
    kind,
    isNative: true,
    deviceInfo,
    preferences: new CapacitorPreferencesStore(),
    lifecycle: new NativeLifecycle(),
    systemBack: new NativeSystemBack(),
    http: new FetchHttpClient(),
    errorReporting: new DeferredErrorReporting(() =>
      import('../shared/SentryErrorReporting').then((m) =>
        m.nativeErrorReporting([thisBuildSettings.serviceKey]),
      ),
    ),
    // Loaded only here, so that the browser bundle carries no analytics code.
    analytics: new DeferredAnalytics(() =>
      import('./FirebaseAnalyticsSdk').then((m) => new m.FirebaseAnalyticsSdk()),
    ),
    storeReview: new NativeStoreReview(),
    ads: new AdMobSdk({
      plugin: AdMob,
      platform: kind,
      // A function, since the level arrives by promise while this object is built synchronously.
      // It rejects after 10 s if the device plugin stays silent.
      androidApiLevel: () => deviceInfo.androidInfo().then((info) => info.sdkInt),
    }),
    adConsent: new AdMobConsent(AdMob, kind),
    urlLauncher: new NativeUrlLauncher(kind === 'android'),
    inAppWebView: new CapgoInAppWebView(),
    wallpaperSetter: new NativeWallpaperSetter(Capacitor.getPlatform() !== 'ios'),
    displaySize: new NativeDisplaySize(Capacitor.getPlatform() === 'android'),
    shareSheet: new CapacitorShareSheet(),
    pictureSaver:
      Capacitor.getPlatform() === 'ios' ? new PhotosPictureSaver() : new AndroidPictureSaver(),
    network: new CapacitorNetworkMonitor(),
    hostLookup: new ProbeHostLookup(),
  };
}

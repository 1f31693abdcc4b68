/*
 * Gathers the interfaces to the device, the network and the hosted SDKs into one object, so that
 * start-up code can pass adapters on without knowing which implementation it holds. The imports
 * are types only, so this module loads no adapter itself.
 */
import type { AdConsent } from './AdConsent';
import type { AdSdk } from './AdSdk';
import type { AnalyticsSdk } from './AnalyticsSdk';
import type { AppLifecycle } from './AppLifecycle';
import type { DeviceInfoService } from './DeviceInfoService';
import type { DisplaySize } from './DisplaySize';
import type { ErrorReportingSdk } from './ErrorReportingSdk';
import type { HostLookup } from './HostLookup';
import type { HttpClient } from './HttpClient';
import type { InAppWebView } from './InAppWebView';
import type { NetworkMonitor } from './NetworkMonitor';
import type { PictureSaver } from './PictureSaver';
import type { PlatformKind } from './PlatformKind';
import type { Preferences } from './Preferences';
import type { ShareSheet } from './ShareSheet';
import type { StoreReview } from './StoreReview';
import type { SystemBack } from './SystemBack';
import type { UrlLauncher } from './UrlLauncher';
import type { WallpaperSetter } from './WallpaperSetter';

/** One bundle of adapters, chosen once at start-up. */
export interface PlatformServices {
  /**
   * Finer than `isNative`: it also tells Android from iOS, which the configuration and the rating
   * prompt are given.
   */
  kind: PlatformKind;
  /** True inside the native shell, false in a browser (the simulated device). */
  isNative: boolean;
  deviceInfo: DeviceInfoService;
  preferences: Preferences;
  lifecycle: AppLifecycle;
  systemBack: SystemBack;
  http: HttpClient;
  /**
   * Start-up puts a queue with this same interface in place of the chosen adapter.
   */
  errorReporting: ErrorReportingSdk;
  analytics: AnalyticsSdk;
  wallpaperSetter: WallpaperSetter;
  displaySize: DisplaySize;
  shareSheet: ShareSheet;
  pictureSaver: PictureSaver;
  network: NetworkMonitor;
  hostLookup: HostLookup;
  storeReview: StoreReview;
  ads: AdSdk;
  /**
   * Its `formsNeedStartedSdk` ties it to `ads`: where true, the ad SDK must be started before a
   * form is shown.
   */
  adConsent: AdConsent;
  urlLauncher: UrlLauncher;
  inAppWebView: InAppWebView;
}

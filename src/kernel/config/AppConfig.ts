import type { Activity } from './Activity';
import type { BannerAdConfig, InterstitialAdConfig } from './AdPlacementConfig';
import type { DrawerConfig } from './DrawerConfig';
import type { Features } from './Features';
import type { BuilderServiceConfig, ErrorReportingConfig, RateAppConfig } from './ServiceConfigs';
import type { ThemeRecord, ThemeSetting } from './ThemeRecord';

/** A further service that start-up adds and starts; none exists in this build. */
export interface OtherService {
  start(): void;
}

/** The whole app's configuration: built once at start-up, read-only afterwards. */
export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly builderVersion: string;
  readonly activities: readonly Activity[];
  readonly theme: ThemeRecord;
  readonly drawer: DrawerConfig;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  readonly otherServices: readonly OtherService[];
  readonly interstitialIntervalMs: number;
  /** Whether interstitials also wait for a number of navigations; off in this build. */
  readonly navigationCountGate: boolean;
  readonly initialRoute: string;
  readonly builderService: BuilderServiceConfig;
  readonly subtitle: string;
  readonly analyticsUserId: string | undefined;
  readonly rateApp: RateAppConfig;
  readonly errorReporting: ErrorReportingConfig;
  /** The description's options (favourites, preview, …); all off in the sample app. */
  readonly features: Features;
  /** Light only, or following the phone's dark setting ("system"); `theme` is the light theme. */
  readonly themeSetting: ThemeSetting;
}

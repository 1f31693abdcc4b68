/**
 * Values that name the product, its maker or outside accounts. They are fixed at
 * build time: the defaults come from the generated settings file, and an
 * environment variable `APP_<NAME_IN_UPPER_SNAKE_CASE>` overrides each one (see
 * vite.config.ts). No other module hard-codes any of them.
 */
export interface BuildSettings {
  /** Display title; in this build it begins and ends with a double quote. */
  title: string;
  plainTitle: string;
  galleryHeading: string;
  developerPageUrl: string;
  privacyPolicyUrl: string;
  builderBaseUrl: string;
  appUuid: string;
  serviceKey: string;
  appId: string;
  sentryDsn: string;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
  storeId: string;
  /** Public host name looked up to tell whether the network is back. */
  probeHost: string;
  // The ad network's ids of each phone platform: a unit belongs to one platform's app.
  // bannerAdUnitId and interstitialAdUnitId above serve the browser's simulated device.
  androidAdmobAppId: string;
  iosAdmobAppId: string;
  androidBannerAdUnitId: string;
  iosBannerAdUnitId: string;
  androidInterstitialAdUnitId: string;
  iosInterstitialAdUnitId: string;
  /** "pub-…": the account that app-ads.txt names as the app's seller. */
  admobPublisherId: string;
  /** The store build number; empty: derived from the version so that it only grows. */
  buildNumber: string;
  /** Apple developer team that signs the iOS app; empty until the publisher has one. */
  appleTeamId: string;
}

export const BUILD_SETTING_NAMES: readonly (keyof BuildSettings)[] = [
  'title',
  'plainTitle',
  'galleryHeading',
  'developerPageUrl',
  'privacyPolicyUrl',
  'builderBaseUrl',
  'appUuid',
  'serviceKey',
  'appId',
  'sentryDsn',
  'bannerAdUnitId',
  'interstitialAdUnitId',
  'storeId',
  'probeHost',
  'androidAdmobAppId',
  'iosAdmobAppId',
  'androidBannerAdUnitId',
  'iosBannerAdUnitId',
  'androidInterstitialAdUnitId',
  'iosInterstitialAdUnitId',
  'admobPublisherId',
  'buildNumber',
  'appleTeamId',
];

import { GalleryPhoto } from '../photos/GalleryPhoto';
import { SocketError } from '../SocketError';
import { AssetPhotoSource } from '../photos/PhotoSource';
import {
  galleriesOf,
  type ActivityDescription,
  type AppDescription,
  type GalleryDescription,
} from './AppDescription';
import type { BuildSettings } from './BuildSettings';
import type {
  AboutActivity,
  Activity,
  DashboardActivity,
  FavouritesActivity,
  PhotoGalleryActivity,
} from './Activity';
import {
  AboutConfig,
  DashboardConfig,
  FavouritesConfig,
  PhotoGalleryConfig,
  type CommonActivitySettings,
} from './ActivityConfig';
import { BannerAdConfig, InterstitialAdConfig } from './AdPlacementConfig';
import type { AppBarAction } from './AppBarAction';
import { aboutAction } from './AppBarAction';
import type { AppConfig, OtherService } from './AppConfig';
import { buildActivityTheme, buildAppTheme, buildColorScheme } from './buildTheme';
import type { DrawerConfig } from './DrawerConfig';
import { buildFeatures, type FeaturesDescription } from './Features';
import {
  FAVOURITES_ICON,
  FAVOURITES_KEYWORDS,
  FAVOURITES_ROUTE_ID,
  FAVOURITES_TITLE,
} from './favouritesSettings';
import type { ThemeSetting } from './ThemeRecord';
import { once } from '../once';

/**
 * The ad units of the platform the app runs on: a unit belongs to one platform's app, and
 * the ad network serves a unit only to that app. A browser has the simulated device's own.
 */
function adUnitIdsFor(settings: BuildSettings, platform: string) {
  if (platform === 'android')
    return {
      banner: settings.androidBannerAdUnitId,
      interstitial: settings.androidInterstitialAdUnitId,
    };
  if (platform === 'ios')
    return { banner: settings.iosBannerAdUnitId, interstitial: settings.iosInterstitialAdUnitId };
  return { banner: settings.bannerAdUnitId, interstitial: settings.interstitialAdUnitId };
}

/** "#rrggbb" of an ARGB colour, its alpha dropped: a tile's placeholder is always opaque. */
const opaqueCssColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

export interface ConfigurationInputs {
  description: AppDescription;
  settings: BuildSettings;
  /** Typography follows the device's platform. */
  platform: string;
  /** App-bar actions of every screen; [About] in this build. */
  actions?: readonly AppBarAction[];
  /** Options switched on or off over the description's (the simulated device's test switch). */
  features?: FeaturesDescription;
  /** The theme setting over the description's (the simulated device's test switch). */
  theme?: ThemeSetting;
}

/**
 * Every record of the configuration as a lazily built shared constant. Reading
 * `appConfig()` builds them in a fixed order, so each record exists once and is
 * shared wherever it appears (the drawer's entries hold the activities' own
 * settings, the themes share one colour scheme). Every gallery of the description
 * is an activity of its own, with its block on the dashboard and its drawer entry,
 * in the description's order.
 */
export function createConfiguration(inputs: ConfigurationInputs) {
  const { description, settings } = inputs;
  const actions = inputs.actions ?? [aboutAction];
  const features = once(() => buildFeatures(description.features, inputs.features));

  const colorScheme = once(() => buildColorScheme(description));
  const appTheme = once(() => buildAppTheme(colorScheme(), description, inputs.platform));
  const galleryTheme = once(() =>
    buildActivityTheme(appTheme(), colorScheme(), {
      withCardTheme: true,
      cardBorderColor: description.cardBorderColor,
    }),
  );
  const dashboardTheme = once(() =>
    buildActivityTheme(appTheme(), colorScheme(), {
      withCardTheme: false,
      cardBorderColor: description.cardBorderColor,
    }),
  );

  const common = (
    activity: ActivityDescription,
    title: string,
    keywords: readonly string[],
    theme: CommonActivitySettings['theme'],
  ): CommonActivitySettings => ({
    routeId: activity.routeId,
    icon: activity.icon,
    title,
    keywords,
    navigation: activity.navigation,
    actions,
    theme,
    showBanner: activity.showBanner,
    bannerPlacements: activity.bannerPlacements,
    interstitialPlacements: activity.interstitialPlacements,
  });

  const blockLayout = description.dashboard.blocks ?? { columns: 2, rows: 4, captions: false };
  /** A gallery's screen settings, its activity and the block it gives the dashboard. */
  const galleryActivity = (gallery: GalleryDescription) => {
    // The list is code fetched on demand: when it cannot be fetched, the network failed.
    const pictureList = () =>
      gallery.pictures.load().catch((error: unknown) => {
        throw new SocketError('The list of pictures could not be fetched', { cause: error });
      });
    const photos = async () =>
      (await pictureList()).map(
        (p) =>
          new GalleryPhoto(
            p.image,
            p.title,
            '',
            p.fileName,
            p.thumbnails,
            p.width,
            p.height,
            opaqueCssColor(p.color),
            features().focalPoints ? p.focalPoint : undefined,
          ),
      );
    const config = once(
      () =>
        new PhotoGalleryConfig(
          // The pictures' titles join these once their list is here (see `keywords`).
          common(
            gallery,
            gallery.title ?? settings.galleryHeading,
            gallery.title === undefined
              ? ['photo', 'gallery']
              : ['photo', 'gallery', gallery.title],
            galleryTheme(),
          ),
          new AssetPhotoSource(gallery.pictures.count, photos),
          gallery.columnCount,
          'imageOnly',
          gallery.coverImage,
        ),
    );
    return once((): PhotoGalleryActivity => ({
      kind: 'PhotoGalleryActivity',
      config: config(),
      dashboardBlocks: new Map([
        [description.dashboard.routeId, { kind: 'gallery', gallery: config(), ...blockLayout }],
      ]),
    }));
  };
  // The favourites of every gallery, with the option: shown like a gallery (its theme,
  // banners and interstitials), with a block and a drawer entry after the galleries'.
  const favouritesActivity = once((): FavouritesActivity | undefined => {
    if (!features().favourites) return undefined;
    const first = description.gallery;
    const config = new FavouritesConfig(
      common(
        { ...first, routeId: FAVOURITES_ROUTE_ID, icon: FAVOURITES_ICON },
        FAVOURITES_TITLE,
        FAVOURITES_KEYWORDS,
        galleryTheme(),
      ),
      first.columnCount,
    );
    const { columns, rows } = blockLayout;
    const block = { kind: 'favourites' as const, favourites: config, columns, rows };
    return {
      kind: 'FavouritesActivity',
      config,
      dashboardBlocks: new Map([[description.dashboard.routeId, block]]),
    };
  });

  // In order: the dashboard's blocks and the drawer's entries follow this list.
  const galleryActivities = galleriesOf(description).map(galleryActivity);
  const listedActivities = () => {
    const favourites = favouritesActivity();
    return [
      ...galleryActivities.map((activity) => activity()),
      ...(favourites ? [favourites] : []),
    ];
  };
  // Route ids only: the dashboard's settings are built before the activities they name.
  const listedRouteIds = () => [
    ...galleriesOf(description).map((gallery) => gallery.routeId),
    ...(features().favourites ? [FAVOURITES_ROUTE_ID] : []),
  ];

  const dashboardConfig = once(
    () =>
      new DashboardConfig(
        common(description.dashboard, settings.plainTitle, [], dashboardTheme()),
        description.dashboard.headerHeight,
        listedRouteIds().map((sourceRouteId) => ({
          sourceRouteId,
          dashboardRouteId: description.dashboard.routeId,
        })),
        description.dashboard.columnCount,
      ),
  );
  const dashboardActivity = once((): DashboardActivity => ({
    kind: 'DashboardActivity',
    config: dashboardConfig(),
    dashboardBlocks: new Map(),
  }));

  const aboutConfig = once(
    () =>
      new AboutConfig(
        common(description.about, 'About', [], undefined),
        description.about.aboutText,
        settings.developerPageUrl,
        settings.privacyPolicyUrl,
        undefined,
      ),
  );
  const aboutActivity = once((): AboutActivity => ({
    kind: 'AboutActivity',
    config: aboutConfig(),
    dashboardBlocks: new Map(),
  }));

  const activities = once((): readonly Activity[] => [
    ...listedActivities(),
    dashboardActivity(),
    aboutActivity(),
  ]);
  const adUnits = adUnitIdsFor(settings, inputs.platform);
  const bannerAds = once(() =>
    description.bannerAds.map((name) => new BannerAdConfig(name, adUnits.banner)),
  );
  const interstitialAds = once(() =>
    description.interstitialAds.map((name) => new InterstitialAdConfig(name, adUnits.interstitial)),
  );
  const drawer = once((): DrawerConfig => ({
    entries: [
      { kind: 'entry', activity: dashboardConfig() },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      ...listedActivities().map(({ config }) => ({ kind: 'entry' as const, activity: config })),
    ],
    heading: settings.galleryHeading,
    subheading: description.drawer.subheading,
    headerImage: description.drawer.headerImage,
  }));
  const otherServices = once((): readonly OtherService[] => []);
  const builderService = once(() => ({
    baseUrl: settings.builderBaseUrl,
    appUuid: settings.appUuid,
    serviceKey: settings.serviceKey,
    enabled: true,
  }));

  const appConfig = once((): AppConfig => {
    // The order in which the pieces are first read is the order they are built in.
    const builtActivities = activities();
    const theme = appTheme();
    const banners = bannerAds();
    const interstitials = interstitialAds();
    const builtDrawer = drawer();
    const services = otherServices();
    const service = builderService();
    return Object.freeze({
      title: settings.title,
      appVersion: description.appVersion,
      builderVersion: description.builderVersion,
      activities: builtActivities,
      theme,
      drawer: builtDrawer,
      interstitialAds: interstitials,
      bannerAds: banners,
      otherServices: services,
      interstitialIntervalMs: description.interstitialIntervalMs,
      navigationCountGate: false,
      initialRoute: description.initialRoute,
      builderService: service,
      subtitle: '',
      analyticsUserId: description.analyticsUserId,
      rateApp: {
        ...description.rateApp,
        storeId: settings.storeId,
      },
      errorReporting: { appId: settings.appId, dsn: settings.sentryDsn },
      features: features(),
      themeSetting: inputs.theme ?? description.theme ?? 'light',
    });
  });

  return { appConfig, colorScheme, appTheme, galleryTheme, dashboardTheme };
}

/*
 * Checks the record that createConfiguration assembles, first from the app's generated description
 * as it stands, then from variations with more galleries, favourites or other ad units. The
 * settings go through settingsFromEnvironment with an empty environment, so the generated JSON
 * alone decides them, whatever the machine has set. Identity (toBe) is asserted where one record
 * must be shared and value equality (toEqual) where only content counts; swapping them changes
 * what a test proves. Routes, counts and titles are written out as literals, so regenerated data
 * means new expectations here.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import settingsDefaults from '../../app/generated/settings.json';
import { appDescription } from '../../app/generated/appDescription';
import { environmentVariableFor, settingsFromEnvironment } from './settingsFromEnvironment';
import { findActivity } from './Activity';
import {
  AboutConfig,
  DashboardConfig,
  FavouritesConfig,
  PhotoGalleryConfig,
} from './ActivityConfig';
import { createConfiguration } from './createConfiguration';
import type { DrawerEntry } from './DrawerConfig';
import { CATEGORY_BLOCKS, type AppDescription, type GalleryDescription } from './AppDescription';

const settings = settingsFromEnvironment(settingsDefaults, {});
/**
 * Each call has its own once-wrapped builders, so two builds share no activity settings; the
 * equality tests below depend on that.
 */
const build = () =>
  createConfiguration({ description: appDescription, settings, platform: 'android' });

const DASHBOARD = '/dashboard_1620496825_dac9939264';
/**
 * The leading slash belongs to the id: the asset folder is "downloaded_assets" joined straight to
 * it, and a test that writes its own slash cuts this one off with slice(1).
 */
const GALLERY = '/photogallery_1620536197_b36935a487';
/**
 * Asset paths in the configuration are relative to this folder, which lies beside src, three
 * levels above this directory.
 */
const PUBLIC = join(__dirname, '../../../public');

describe("this build's configuration", () => {
  // Runs while the tests are being collected, so an exception in createConfiguration stops the
  // file before a single test is reported.
  const configuration = build();
  const config = configuration.appConfig();
  // Taken by position: the gallery, then the dashboard, then About. With favourites switched on,
  // the second place would go to the Favourites screen and these names would be wrong.
  const [gallery, dashboard, about] = config.activities;

  it('is built once and shared', () => {
    expect(configuration.appConfig()).toBe(config);
    // Object.freeze is shallow, so this says nothing about the arrays and records inside.
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('lists gallery, dashboard and About, starting on the dashboard', () => {
    expect(config.activities.map((a) => [a.kind, a.config.routeId])).toEqual([
      ['PhotoGalleryActivity', GALLERY],
      ['DashboardActivity', DASHBOARD],
      ['AboutActivity', '/about'],
    ]);
    // The initial route is copied from the description, not derived from the dashboard activity,
    // so this is what ties the two together.
    expect(config.initialRoute).toBe(DASHBOARD);
    // createConfiguration writes the kind and the settings class separately, so each pairing is
    // checked; the casts to PhotoGalleryConfig further down rest on it.
    expect(gallery.config).toBeInstanceOf(PhotoGalleryConfig);
    expect(dashboard.config).toBeInstanceOf(DashboardConfig);
    expect(about.config).toBeInstanceOf(AboutConfig);
  });

  it('shares one settings record between the activities, the drawer and the dashboard block', () => {
    // The type predicate lets `activity` be read once the divider has been dropped.
    const entries = config.drawer.entries.filter((e): e is DrawerEntry => e.kind === 'entry');
    expect(entries.map((e) => e.activity)).toEqual([dashboard.config, gallery.config]);
    // The comparison above would also accept equal copies. These two demand the very same objects,
    // which holds because each settings record is built once.
    expect(entries[0].activity).toBe(dashboard.config);
    expect(entries[1].activity).toBe(gallery.config);
    const block = gallery.dashboardBlocks.get(DASHBOARD);
    // A missing block, or one of another kind, turns the expression into false, which then fails
    // against the settings record.
    expect(block?.kind === 'gallery' && block.gallery).toBe(gallery.config);
    // Read from the unfiltered list: the dashboard's entry is at 0 and the galleries begin at 2.
    expect(config.drawer.entries[1]).toEqual({
      kind: 'divider',
      height: 10,
      thickness: 1,
      indent: 15,
    });
  });

  it('uses one colour scheme for the three themes; About has none of its own', () => {
    const scheme = config.theme.colorScheme;
    expect(gallery.config.theme?.colorScheme).toBe(scheme);
    expect(dashboard.config.theme?.colorScheme).toBe(scheme);
    expect(about.config.theme).toBeUndefined();
    // toEqual skips keys whose value is undefined, so a theme lacking a part and one holding it as
    // undefined count as equal.
    expect(gallery.config.theme).toEqual(config.theme);
    expect(dashboard.config.theme).toEqual(config.theme);
  });

  it('holds 214 pictures (one PNG) in descending asset-time order, and 430 keywords', async () => {
    const source = (gallery.config as PhotoGalleryConfig).photoSource;
    // The count comes from the description and is known before the list is loaded.
    // createConfiguration does not compare it with the list, so the loaded length is checked as
    // well.
    expect(source.count).toBe(214);
    const photos = await source.photos();
    // A second run of the mapping would create new GalleryPhoto objects, so the source has to hand
    // back the array it already has.
    expect(await source.photos()).toBe(photos);
    expect(photos).toHaveLength(214);
    expect(photos.filter((p) => p.image.endsWith('.png'))).toHaveLength(1);
    // "file_1620536766560.jpg" gives 1620536766560; a name without 13 digits gives NaN.
    const times = photos.map((p) => Number(/file_(\d{13})\./.exec(p.image)?.[1]));
    // The order is strict, so two equal times fail. NaN fails too, since a comparison with it is
    // false; the first picture has no predecessor to compare with.
    expect(times.every((t, i) => i === 0 || t < times[i - 1])).toBe(true);
    expect(photos.map((p) => p.image)).toContain(
      `downloaded_assets${GALLERY}/file_1620536766560.jpg`,
    );
    // Read after the list has been awaited, because the titles join the fixed words only then.
    const keywords = gallery.config.keywords;
    // The 2 fixed words plus 2 × 214. Duplicates are kept, as the repeated first title below
    // shows.
    expect(keywords).toHaveLength(430);
    expect(keywords.slice(0, 4)).toEqual(['photo', 'gallery', photos[0].title, photos[0].title]);
    expect(dashboard.config.keywords).toEqual([]);
    expect(about.config.keywords).toEqual([]);
  });

  it('names pictures in the asset-path and title forms', async () => {
    const photos = await (gallery.config as PhotoGalleryConfig).photoSource.photos();
    const folder = `downloaded_assets/${GALLERY.slice(1)}/`;
    for (const photo of photos) {
      expect(photo.image).toMatch(new RegExp(`^${folder}file_\\d{13}\\.(jpg|png)$`));
      expect(photo.title).toMatch(/^([0-9a-f]{32}|\d{5}_\d{2}|\d{5}_[0-9a-f]{32})$/);
      // The extension follows the stored image: title "one" with image "file_1.jpg" must give
      // "one.jpg".
      expect(photo.fileName).toBe(`${photo.title}.${photo.image.split('.').pop()}`);
      expect(photo.description).toBe('');
    }
    // A Set drops duplicates, so equal sizes mean that no two pictures share a tag.
    expect(new Set(photos.map((p) => p.heroTag)).size).toBe(photos.length);
  });

  it('has route ids of the generated form', () => {
    for (const activity of config.activities) {
      // Only the two generated kinds take the digits and the lowercase hex suffix. The Favourites
      // route does not fit this form and is absent here because its option is off.
      expect(activity.config.routeId).toMatch(
        /^\/(about|(dashboard|photogallery)_\d{10}_[0-9a-f]{10})$/,
      );
    }
  });

  it('names only assets that exist on disk', async () => {
    const photos = await (gallery.config as PhotoGalleryConfig).photoSource.photos();
    const paths = [
      config.drawer.headerImage,
      (gallery.config as PhotoGalleryConfig).coverImage,
      ...photos.flatMap((p) => [p.image, ...p.thumbnails.map((t) => t.path)]),
    ];
    expect(config.drawer.headerImage).toBe('downloaded_assets/file_1620537868423.png');
    // Comparing the list of missing paths with an empty one makes a failure name every absent file
    // at once.
    expect(paths.filter((p) => !existsSync(join(PUBLIC, p)))).toEqual([]);
  });

  it("carries this build's fixed values", () => {
    // Only the named keys are compared: rateApp also holds the storeId that createConfiguration
    // adds from the settings.
    expect(config).toMatchObject({
      appVersion: '1.0.0',
      builderVersion: '1.1.1',
      interstitialIntervalMs: 120000,
      navigationCountGate: false,
      analyticsUserId: '123',
      otherServices: [],
      rateApp: { enabled: true, minDays: 1, remindDays: 2 },
    });
    // The quotation marks are part of the title itself.
    expect(config.title).toMatch(/^".*"$/u);
    expect(config.builderService.serviceKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.bannerAds.map((b) => b.name)).toEqual(['adMobBanner']);
    expect(config.interstitialAds.map((i) => i.name)).toEqual(['adMobInterstitial']);
    expect(dashboard.config.navigation).toBe('drawer');
    expect(gallery.config.navigation).toBe('backButton');
    // The mode is the string 'null', not a missing value.
    expect(about.config.navigation).toBe('null');
    expect(about.config.showBanner).toBe(false);
  });

  it('finds activities by exact route id, and nothing for an unknown one', () => {
    expect(findActivity(config.activities, GALLERY)).toBe(gallery);
    // The id contains letters, so a lookup that ignored case would find the gallery here.
    expect(findActivity(config.activities, GALLERY.toUpperCase())).toBeUndefined();
    // Every route id begins with "/", so a lookup by prefix would find something.
    expect(findActivity(config.activities, '/')).toBeUndefined();
  });
});

describe('a configuration of several galleries', () => {
  // A title of its own changes both the heading and the keywords. The loader returns no pictures
  // although the count is 3, so a count taken from the loaded list would show as 0.
  const category = (title: string, routeId: string): GalleryDescription => ({
    ...appDescription.gallery,
    routeId,
    coverImage: `downloaded_assets${routeId}/file_1620536200000.jpg`,
    title,
    pictures: { count: 3, load: async () => [] },
  });
  // The first gallery keeps no title, so it is headed by the settings' galleryHeading,
  // "Wallpapers".
  const description: AppDescription = {
    ...appDescription,
    dashboard: { ...appDescription.dashboard, blocks: CATEGORY_BLOCKS },
    moreGalleries: [
      category('Nature', '/photogallery_1620536197_00000000aa'),
      category('City', '/photogallery_1620536197_00000000bb'),
    ],
  };
  const config = createConfiguration({ description, settings, platform: 'android' }).appConfig();
  const galleries = config.activities.filter((a) => a.kind === 'PhotoGalleryActivity');

  it('makes each an activity before the dashboard, with its own route, title and count', () => {
    expect(config.activities.map((a) => [a.kind, a.config.title])).toEqual([
      ['PhotoGalleryActivity', 'Wallpapers'],
      ['PhotoGalleryActivity', 'Nature'],
      ['PhotoGalleryActivity', 'City'],
      ['DashboardActivity', 'Wallpapers HD'],
      ['AboutActivity', 'About'],
    ]);
    expect(galleries.map((g) => [g.config.routeId, g.config.photoSource.count])).toEqual([
      [GALLERY, 214],
      ['/photogallery_1620536197_00000000aa', 3],
      ['/photogallery_1620536197_00000000bb', 3],
    ]);
    // A category's title is a word its search finds it by; the heading's gallery keeps its own.
    expect(galleries.map((g) => g.config.keywords.slice(0, 3))).toEqual([
      ['photo', 'gallery'],
      ['photo', 'gallery', 'Nature'],
      ['photo', 'gallery', 'City'],
    ]);
  });

  it('gives each a drawer entry and a dashboard block, in order, holding its one settings record', () => {
    const entries = config.drawer.entries.filter((e): e is DrawerEntry => e.kind === 'entry');
    // slice(1) leaves out the dashboard's own entry, which comes first.
    expect(entries.slice(1).map((e) => e.activity)).toEqual(galleries.map((g) => g.config));
    entries.slice(1).forEach((entry, i) => expect(entry.activity).toBe(galleries[i].config));
    const dashboard = config.activities.find((a) => a.kind === 'DashboardActivity');
    if (dashboard?.kind !== 'DashboardActivity') throw new Error('no dashboard');
    // The dashboard's references are made from route ids alone, apart from the activities, so the
    // two orders have to be compared.
    expect(dashboard.config.blockRefs.map((ref) => ref.sourceRouteId)).toEqual(
      galleries.map((g) => g.config.routeId),
    );
    for (const gallery of galleries) {
      // The description's block layout replaces the default of 2 by 4 as a whole, captions
      // included.
      expect(gallery.dashboardBlocks.get(DASHBOARD)).toEqual({
        kind: 'gallery',
        gallery: gallery.config,
        ...CATEGORY_BLOCKS,
      });
    }
  });
});

describe('a configuration with favourites', () => {
  // The features object is replaced, not merged, so favourites is the only option named.
  const withFavourites = (description: AppDescription) =>
    createConfiguration({
      description: { ...description, features: { favourites: true } },
      settings,
      platform: 'android',
    }).appConfig();

  it('has the Favourites screen after the galleries, shown like the first one, with its entry and block last', () => {
    const config = withFavourites(appDescription);
    // With a single gallery, Favourites is at 1 and the dashboard moves to 2, the index read
    // further down.
    const [gallery, favourites] = config.activities;
    expect(config.activities.map((a) => [a.kind, a.config.routeId])).toEqual([
      ['PhotoGalleryActivity', GALLERY],
      ['FavouritesActivity', '/favourites'],
      ['DashboardActivity', DASHBOARD],
      ['AboutActivity', '/about'],
    ]);
    if (favourites.kind !== 'FavouritesActivity') throw new Error('no favourites');
    expect(favourites.config).toBeInstanceOf(FavouritesConfig);
    expect(favourites.config).toMatchObject({
      title: 'Favourites',
      keywords: ['favourites', 'favorites'],
      navigation: gallery.config.navigation,
      showBanner: true,
      bannerPlacements: gallery.config.bannerPlacements,
      interstitialPlacements: gallery.config.interstitialPlacements,
      columnCount: 2,
      icon: { codePoint: 0xf004, fontFamily: 'FontAwesome5_Solid' },
    });
    // The same object, since both screens call the one shared galleryTheme.
    expect(favourites.config.theme).toBe(gallery.config.theme);
    const entries = config.drawer.entries.filter((e): e is DrawerEntry => e.kind === 'entry');
    expect(entries.map((e) => e.activity)).toEqual([
      config.activities[2].config,
      gallery.config,
      favourites.config,
    ]);
    expect(entries[2].activity).toBe(favourites.config);
    const dashboard = config.activities[2].config as DashboardConfig;
    // The route ids and the activities test the favourites option separately. If only one of them
    // changed, the dashboard would name a screen that is not there, or leave one out.
    expect(dashboard.blockRefs.map((ref) => ref.sourceRouteId)).toEqual([GALLERY, '/favourites']);
    // As large as a gallery's block.
    expect(favourites.dashboardBlocks.get(DASHBOARD)).toEqual({
      kind: 'favourites',
      favourites: favourites.config,
      columns: 2,
      rows: 4,
    });
  });

  it("with several galleries, the block is a category's size", () => {
    const config = withFavourites({
      ...appDescription,
      dashboard: { ...appDescription.dashboard, blocks: CATEGORY_BLOCKS },
    });
    const favourites = config.activities.find((a) => a.kind === 'FavouritesActivity');
    // The size follows the dashboard's block layout, not the number of galleries: this description
    // still has one, yet gets 1 by 2 instead of the default 2 by 4.
    expect(favourites?.dashboardBlocks.get(DASHBOARD)).toMatchObject({ columns: 1, rows: 2 });
  });
});

describe('ActivityConfig equality', () => {
  it('is by value across two separate builds and differs when a field differs', () => {
    const a = build().appConfig().activities;
    const b = build().appConfig().activities;
    for (let i = 0; i < a.length; i++) {
      if (a[i].kind === 'PhotoGalleryActivity') continue; // pictures compare by identity
      // Shown to be separate objects first, so that the equality below cannot hold by identity
      // alone.
      expect(a[i].config).not.toBe(b[i].config);
      expect(a[i].config.equals(b[i].config)).toBe(true);
    }
    expect(a[1].config.equals(a[2].config)).toBe(false);
  });

  it('compares pictures by identity, so two galleries of equal-looking pictures differ', () => {
    const [galleryA] = build().appConfig().activities;
    const [galleryB] = build().appConfig().activities;
    // Shows that equals can be true for a gallery, so the false below comes from the pictures.
    expect(galleryA.config.equals(galleryA.config)).toBe(true);
    // Each build creates its own AssetPhotoSource, so the two differ before any picture is loaded.
    expect(galleryA.config.equals(galleryB.config)).toBe(false);
  });

  it('tells apart an About copy with another navigation mode, leaving the original alone', () => {
    const about = build().appConfig().activities[2].config as AboutConfig;
    const copy = about.copyWith({ navigation: 'backButton', furtherActions: [] });
    expect(copy.equals(about)).toBe(false);
    expect(about.navigation).toBe('null');
    expect(about.furtherActions).toBeUndefined();
    // An empty list is a value of its own and must not be taken for "not given".
    expect(copy.furtherActions).toEqual([]);
  });
});

describe('ad units', () => {
  // Distinct ids per platform, so that a unit taken from the wrong platform shows.
  const units = {
    ...settings,
    bannerAdUnitId: 'web-banner',
    interstitialAdUnitId: 'web-interstitial',
    androidBannerAdUnitId: 'android-banner',
    androidInterstitialAdUnitId: 'android-interstitial',
    iosBannerAdUnitId: 'ios-banner',
    iosInterstitialAdUnitId: 'ios-interstitial',
  };
  // A platform other than android and ios gets the settings without a prefix, which hold the
  // "web-" ids here.
  it.each(['android', 'ios', 'web'])("are the %s app's own", (platform) => {
    const config = createConfiguration({
      description: appDescription,
      settings: units,
      platform,
    }).appConfig();
    expect(config.bannerAds.map((b) => b.adUnitId)).toEqual([`${platform}-banner`]);
    expect(config.interstitialAds.map((i) => i.adUnitId)).toEqual([`${platform}-interstitial`]);
  });

  it("default to the ad network's test units of each platform", () => {
    // The units are picked when createConfiguration is called, so each platform needs a
    // configuration of its own.
    const unit = (platform: string) =>
      createConfiguration({ description: appDescription, settings, platform }).appConfig()
        .bannerAds[0].adUnitId;
    expect(unit('android')).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(unit('ios')).toBe('ca-app-pub-3940256099942544/2934735716');
  });
});

describe('build settings', () => {
  it('name each environment variable after its setting', () => {
    // Each capital starts a new word after the fixed APP_ prefix. The "App" within the name stays,
    // so APP appears twice.
    expect(environmentVariableFor('androidAdmobAppId')).toBe('APP_ANDROID_ADMOB_APP_ID');
    expect(environmentVariableFor('iosBannerAdUnitId')).toBe('APP_IOS_BANNER_AD_UNIT_ID');
    expect(environmentVariableFor('buildNumber')).toBe('APP_BUILD_NUMBER');
  });

  it('take an environment variable over the settings file', () => {
    const s = settingsFromEnvironment(settingsDefaults, {
      APP_SERVICE_KEY: 'ffffffff',
      APP_TITLE: 'Other',
    });
    expect(s.serviceKey).toBe('ffffffff');
    expect(s.title).toBe('Other');
    // Overriding the title leaves plainTitle alone: a variable changes only its own setting.
    expect(s.plainTitle).toBe(settingsDefaults.plainTitle);
  });

  it('refuse a missing setting, naming it and its variable', () => {
    // Takes probeHost out of a copy; with the empty environment, neither source then supplies it.
    const { probeHost: _, ...rest } = settingsDefaults;
    expect(() => settingsFromEnvironment(rest, {})).toThrow(/"probeHost".*APP_PROBE_HOST/);
  });

  // %j prints the value as JSON, which keeps the blank ones visible in the test names.
  it.each(['', '  '])(
    'refuse a variable set to %j rather than build with an empty value',
    (value) => {
      // Spaces alone count as empty, and there is no falling back to the settings file passed
      // beside the variable.
      expect(() => settingsFromEnvironment(settingsDefaults, { APP_SENTRY_DSN: value })).toThrow(
        'Build setting "sentryDsn" is empty: APP_SENTRY_DSN is set but holds no value',
      );
    },
  );
});

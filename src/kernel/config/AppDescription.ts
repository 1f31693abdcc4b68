import type { FocalPoint } from '../photos/FocalPoint';
import type { FeaturesDescription } from './Features';
import type { ThemeSetting } from './ThemeRecord';

/**
 * The shape of the generated description of one app: everything that differs
 * between two generated apps except the build-time settings (titles, hosts, keys),
 * which come from `BuildSettings`. Colours are ARGB numbers.
 */

export interface IconDescription {
  codePoint: number;
  fontFamily: string;
  fontPackage: string;
  matchTextDirection: boolean;
}

export interface ThumbnailDescription {
  /** Asset path of a square grid thumbnail beside the original. */
  path: string;
  /** Its width (and height) in pixels. */
  width: number;
}

export interface PictureDescription {
  /** Asset path of the original, e.g. "downloaded_assets/photogallery_…/file_1620536766560.jpg". */
  image: string;
  /** The grid thumbnails, narrowest first (one for 2× screens, one for 3×). */
  thumbnails: ThumbnailDescription[];
  title: string;
  fileName: string;
  width: number;
  height: number;
  /** Average ARGB colour of the part a tile shows, painted while its thumbnail loads. */
  color: number;
  /** Where the subject is; written only for apps with the focal-point option. */
  focalPoint?: FocalPoint;
}

/**
 * A gallery's bundled pictures: the count at once (the dashboard's badge shows it),
 * the list itself fetched on demand, so that the first screen does without it.
 */
export interface BundledPictures {
  count: number;
  load(): Promise<readonly PictureDescription[]>;
}

export interface ColorSchemeDescription {
  primary: number;
  primaryVariant: number;
  secondary: number;
  secondaryVariant: number;
  surface: number;
  background: number;
  error: number;
  onPrimary: number;
  onSecondary: number;
  onSurface: number;
  onBackground: number;
  onError: number;
}

export interface ActivityDescription {
  routeId: string;
  icon: IconDescription;
  navigation: string;
  showBanner: boolean;
  bannerPlacements: string[];
  interstitialPlacements: string[];
}

/** One gallery screen: its settings, its cover and its pictures. */
export interface GalleryDescription extends ActivityDescription {
  columnCount: number;
  /** Cover picture of the gallery's dashboard block, in the gallery's folder. */
  coverImage: string;
  /**
   * The gallery's own title, also a word its search finds it by; absent: the gallery
   * heading of the build settings (the one gallery of an app without categories).
   */
  title?: string;
  pictures: BundledPictures;
}

/** How the dashboard draws the galleries' blocks. */
export interface DashboardBlocksDescription {
  /** Size of a block in grid cells. */
  columns: number;
  rows: number;
  /** Whether the block shows the gallery's title and picture count over its cover. */
  captions: boolean;
}

/**
 * The blocks of an app with several galleries: two to a row, each as tall as a phone
 * screen is to its width, with the title and count over the cover.
 */
export const CATEGORY_BLOCKS: Readonly<DashboardBlocksDescription> = Object.freeze({
  columns: 1,
  rows: 2,
  captions: true,
});

export interface AppDescription {
  appVersion: string;
  builderVersion: string;
  initialRoute: string;
  interstitialIntervalMs: number;
  colorScheme: ColorSchemeDescription;
  appBarColor: number;
  appBarTitleColor: number;
  cardBorderColor: number;
  dashboard: ActivityDescription & {
    headerHeight: number;
    columnCount: number;
    /** Absent: one full-width block, twice as high, with only the cover to see. */
    blocks?: DashboardBlocksDescription;
  };
  /** The first gallery; the only one of an app without categories. */
  gallery: GalleryDescription;
  /** Further galleries (categories), after `gallery` on the dashboard, in the drawer and in a search. */
  moreGalleries?: GalleryDescription[];
  about: ActivityDescription & { aboutText: string };
  drawer: { headerImage: string; subheading: string };
  /** Placement names, e.g. "adMobBanner"; their ad unit ids are build-time settings. */
  bannerAds: string[];
  interstitialAds: string[];
  /** User id handed to the analytics SDK; absent: the SDK is not called. */
  analyticsUserId?: string;
  rateApp: { enabled: boolean; minDays: number; remindDays: number; message: string };
  /** Options beyond the base app; absent: all off. */
  features?: FeaturesDescription;
  /** "system": a dark theme while the phone's dark setting is on; absent: light only. */
  theme?: ThemeSetting;
}

/** Every gallery of the description, in order. */
export function galleriesOf(description: AppDescription): readonly GalleryDescription[] {
  return [description.gallery, ...(description.moreGalleries ?? [])];
}

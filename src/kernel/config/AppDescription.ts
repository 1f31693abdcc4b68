import type { FocalPoint } from '../photos/FocalPoint';
import type { FeaturesDescription } from './Features';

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

export interface AppDescription {
  appVersion: string;
  builderVersion: string;
  initialRoute: string;
  interstitialIntervalMs: number;
  colorScheme: ColorSchemeDescription;
  appBarColor: number;
  appBarTitleColor: number;
  cardBorderColor: number;
  dashboard: ActivityDescription & { headerHeight: number; columnCount: number };
  gallery: ActivityDescription & {
    columnCount: number;
    /** Cover picture of the gallery's dashboard block, in the gallery's folder. */
    coverImage: string;
    pictures: BundledPictures;
  };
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
}

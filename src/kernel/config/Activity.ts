import type {
  AboutConfig,
  ActivityConfig,
  DashboardConfig,
  FavouritesConfig,
  PhotoGalleryConfig,
} from './ActivityConfig';

/** A ready-made piece of a dashboard that one activity contributes: a gallery's block. */
export interface GalleryDashboardBlock {
  kind: 'gallery';
  gallery: PhotoGalleryConfig;
  /** Size in grid cells. */
  columns: number;
  rows: number;
  /** Whether the gallery's title and picture count show over the cover. */
  captions: boolean;
}

/**
 * The Favourites screen's block: the newest favourite as its cover, its title and
 * count over it. Shown only while there is a favourite.
 */
export interface FavouritesDashboardBlock {
  kind: 'favourites';
  favourites: FavouritesConfig;
  /** Size in grid cells: a gallery's. */
  columns: number;
  rows: number;
}

export type DashboardBlock = GalleryDashboardBlock | FavouritesDashboardBlock;

interface ActivityBase<C extends ActivityConfig> {
  readonly config: C;
  /** Dashboard route id → the block this activity gives that dashboard. */
  readonly dashboardBlocks: ReadonlyMap<string, DashboardBlock>;
}

export interface PhotoGalleryActivity extends ActivityBase<PhotoGalleryConfig> {
  readonly kind: 'PhotoGalleryActivity';
}
export interface DashboardActivity extends ActivityBase<DashboardConfig> {
  readonly kind: 'DashboardActivity';
}
export interface FavouritesActivity extends ActivityBase<FavouritesConfig> {
  readonly kind: 'FavouritesActivity';
}
export interface AboutActivity extends ActivityBase<AboutConfig> {
  readonly kind: 'AboutActivity';
}

export type Activity =
  PhotoGalleryActivity | DashboardActivity | FavouritesActivity | AboutActivity;

/** The first activity whose route id is `routeId`, scanning in order. */
export function findActivity(
  activities: readonly Activity[],
  routeId: string,
): Activity | undefined {
  return activities.find((activity) => activity.config.routeId === routeId);
}

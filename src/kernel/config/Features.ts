/**
 * Options of the app beyond its base screens, each switched on by the description.
 * Absent or false is off; the sample app has all of them off.
 */
export interface Features {
  /** SET AS WALLPAPER takes the part of the picture on screen once the user has zoomed. */
  readonly setWhatYouSee: boolean;
  /** The wallpaper dialog offers a preview of the lock and home screens. */
  readonly wallpaperPreview: boolean;
  /** The viewer's Save button stores the original in the phone's pictures. */
  readonly saveToPhone: boolean;
  /** The crop and the grid's thumbnails centre on each picture's subject. */
  readonly focalPoints: boolean;
  /** A heart in the viewer keeps pictures on a Favourites screen. */
  readonly favourites: boolean;
}

export type FeatureName = keyof Features;

export const FEATURE_NAMES: readonly FeatureName[] = Object.freeze([
  'setWhatYouSee',
  'wallpaperPreview',
  'saveToPhone',
  'focalPoints',
  'favourites',
]);

/** How a description writes them: any may be left out. */
export type FeaturesDescription = Partial<Record<FeatureName, boolean>>;

/** Every feature on or off, from the description and any overrides (the simulated device's). */
export function buildFeatures(
  described: FeaturesDescription | undefined,
  overrides: FeaturesDescription = {},
): Features {
  const merged = { ...described, ...overrides };
  return Object.freeze(
    Object.fromEntries(FEATURE_NAMES.map((name) => [name, merged[name] === true])) as Record<
      FeatureName,
      boolean
    >,
  );
}

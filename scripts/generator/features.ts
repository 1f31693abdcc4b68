// The description's options (Save, the preview, …, the dark theme): off in the sample
// description, on by default in an app made from a folder of pictures, each with a flag
// that turns it off.

import {
  FEATURE_NAMES,
  type FeatureName,
  type FeaturesDescription,
} from '../../src/kernel/config/Features.ts';
import type { ThemeSetting } from '../../src/kernel/config/ThemeRecord.ts';

/** The generator's flags that turn an option off, and the option each names. */
export const FEATURE_OFF_FLAGS = Object.freeze({
  'no-set-what-you-see': 'setWhatYouSee',
  'no-preview': 'wallpaperPreview',
  'no-save': 'saveToPhone',
  'no-focal-points': 'focalPoints',
  'no-favourites': 'favourites',
} as const satisfies Record<string, FeatureName>);

export type FeatureOffFlag = keyof typeof FEATURE_OFF_FLAGS;

/** The flag that turns an option off. */
export const offFlagOf = (feature: FeatureName): FeatureOffFlag | undefined =>
  (Object.keys(FEATURE_OFF_FLAGS) as FeatureOffFlag[]).find(
    (flag) => FEATURE_OFF_FLAGS[flag] === feature,
  );

/**
 * The options an app gets: from a folder of pictures every one the description does not
 * turn off; otherwise the description's own (none when it names none). `off` wins.
 */
export function featuresFor(
  described: FeaturesDescription | undefined,
  { fromPictures, off }: { fromPictures: boolean; off: readonly FeatureName[] },
): Record<FeatureName, boolean> | undefined {
  const base: FeaturesDescription | undefined = fromPictures
    ? { ...Object.fromEntries(FEATURE_NAMES.map((name) => [name, true])), ...described }
    : described;
  if (!base) return undefined;
  return Object.fromEntries(
    FEATURE_NAMES.map((name) => [name, base[name] === true && !off.includes(name)]),
  ) as Record<FeatureName, boolean>;
}

/** The generator's flag that keeps an app light only; the theme is a field of its own, not a feature. */
export const DARK_THEME_OFF_FLAG = 'no-dark-theme';

/**
 * The theme an app gets: from a folder of pictures "system" (a dark theme on a dark
 * phone) unless the description says otherwise; otherwise the description's own.
 * `darkThemeOff` wins: "light".
 */
export function themeFor(
  described: ThemeSetting | undefined,
  { fromPictures, darkThemeOff }: { fromPictures: boolean; darkThemeOff: boolean },
): ThemeSetting | undefined {
  const base = described ?? (fromPictures ? 'system' : undefined);
  if (base === undefined) return undefined;
  return darkThemeOff ? 'light' : base;
}

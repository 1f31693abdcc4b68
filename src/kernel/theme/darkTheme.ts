import { buildActivityTheme } from '../config/buildTheme';
import type { AppBarThemeRecord, Argb, ColorScheme, ThemeRecord } from '../config/ThemeRecord';
import { contrastRatio, mix, onColourFor, toHsl, WHITE, withLightness } from './colours';

/** WCAG AA for normal text; icons and lines are held to it too. */
export const AA_CONTRAST = 4.5;

/** Material's dark surface: the dark colours are it, tinted with the app's own. */
const DARK_BASE: Argb = 0xff121212;
/** How much of the app's colour tints the dark background, the surface and the app bar. */
const BACKGROUND_TINT = 0.08;
const SURFACE_TINT = 0.12;
const APP_BAR_TINT = 0.3;
/** High-emphasis text on a dark background: white at 87 %, as Material writes it. */
const HIGH_EMPHASIS = 0.87;
/**
 * A dark theme's papers are lightened with white by their elevation; a dialog's (24)
 * the most, 16.5 % (MUI's overlay): the lightest background text is written on.
 */
export const HIGHEST_PAPER_OVERLAY = 0.165;

/** The backgrounds a dark scheme writes text on: background, surface and the lightest paper. */
export function darkBackgrounds(scheme: ColorScheme): Argb[] {
  return [scheme.background, scheme.surface, mix(scheme.background, WHITE, HIGHEST_PAPER_OVERLAY)];
}

/** The colour, its lightness raised just enough to read on every one of `backgrounds`. */
function lightenToRead(color: Argb, backgrounds: readonly Argb[]): Argb {
  const reads = (candidate: Argb) =>
    backgrounds.every((background) => contrastRatio(candidate, background) >= AA_CONTRAST);
  for (let step = Math.round(toHsl(color)[2] * 100); step <= 100; step++) {
    const candidate = withLightness(color, step / 100);
    if (reads(candidate)) return candidate;
  }
  return (color & 0xff000000) | (WHITE & 0xffffff);
}

/** The colour, its lightness lowered just enough for every one of `foregrounds` to read on it. */
function darkenUnder(color: Argb, foregrounds: readonly Argb[]): Argb {
  const reads = (candidate: Argb) =>
    foregrounds.every((foreground) => contrastRatio(foreground, candidate) >= AA_CONTRAST);
  for (let step = Math.round(toHsl(color)[2] * 100); step >= 0; step--) {
    const candidate = withLightness(color, step / 100);
    if (reads(candidate)) return candidate;
  }
  return (color & 0xff000000) | (DARK_BASE & 0xffffff);
}

/**
 * The dark counterpart of the app's light colour scheme: background and surface are
 * Material's dark grey tinted with the app's primary and surface colours; primary,
 * secondary, error and their variants keep their hue and saturation and are made just
 * light enough to read as text on every dark background; the on-colours are black or
 * white, whichever reads better, and light grey on the background and surface.
 */
export function darkColorScheme(light: ColorScheme): ColorScheme {
  const background = mix(DARK_BASE, light.primary, BACKGROUND_TINT);
  const surface = mix(DARK_BASE, light.surface, SURFACE_TINT);
  const backgrounds = darkBackgrounds({ ...light, background, surface });
  const readable = (color: Argb) => lightenToRead(color, backgrounds);
  const primary = readable(light.primary);
  const secondary = readable(light.secondary);
  const error = readable(light.error);
  return {
    brightness: 'dark',
    primary,
    primaryVariant: readable(light.primaryVariant),
    secondary,
    secondaryVariant: readable(light.secondaryVariant),
    surface,
    background,
    error,
    onPrimary: onColourFor(primary),
    onSecondary: onColourFor(secondary),
    onSurface: mix(surface, WHITE, HIGH_EMPHASIS),
    onBackground: mix(background, WHITE, HIGH_EMPHASIS),
    onError: onColourFor(error),
  };
}

/**
 * The app bar in the dark: its own colour darkened (the app's identity stays), the
 * title in the on-background colour, the icons in their colour where it still reads
 * and in the title's otherwise; the bar is darkened further until all of them read.
 */
function darkAppBar(bar: AppBarThemeRecord, scheme: ColorScheme): AppBarThemeRecord {
  const tinted = mix(DARK_BASE, bar.color, APP_BAR_TINT);
  const title = scheme.onBackground;
  const iconColour = (color: Argb) =>
    contrastRatio(color, tinted) >= AA_CONTRAST ? color : scheme.onBackground;
  const icon = iconColour(bar.iconTheme.color);
  const actionsIcon = iconColour(bar.actionsIconTheme.color);
  // The bar's own alpha (and so its elevation) is kept.
  const color =
    ((bar.color & 0xff000000) | (darkenUnder(tinted, [title, icon, actionsIcon]) & 0xffffff)) >>> 0;
  return {
    ...bar,
    brightness: 'dark',
    color,
    iconTheme: { ...bar.iconTheme, color: icon },
    actionsIconTheme: { ...bar.actionsIconTheme, color: actionsIcon },
    titleTextStyle: { ...bar.titleTextStyle, color: title },
  };
}

const darkThemes = new WeakMap<ThemeRecord, ThemeRecord>();

/**
 * A theme record's dark counterpart: the same theme set again by the Material rule from
 * the dark scheme (as a screen's own theme is), with the app bar and the cards' border
 * made to read in the dark. One dark record per record.
 */
export function darkThemeOf(record: ThemeRecord): ThemeRecord {
  const known = darkThemes.get(record);
  if (known) return known;
  const scheme = darkColorScheme(record.colorScheme);
  const readable = (color: Argb) => lightenToRead(color, darkBackgrounds(scheme));
  const dark: ThemeRecord = {
    ...buildActivityTheme(record, scheme, {
      withCardTheme: false,
      cardBorderColor: scheme.primaryVariant,
    }),
    cardTheme: record.cardTheme && {
      ...record.cardTheme,
      borderColor: readable(record.cardTheme.borderColor),
    },
    appBarTheme: record.appBarTheme && darkAppBar(record.appBarTheme, scheme),
  };
  darkThemes.set(record, dark);
  return dark;
}

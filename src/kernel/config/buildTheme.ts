import type { AppDescription } from './AppDescription';
import {
  TEXT_STYLE_NAMES,
  type Argb,
  type Brightness,
  type ColorScheme,
  type TextTheme,
  type ThemeRecord,
} from './ThemeRecord';

const STYLE_SCALE: Record<(typeof TEXT_STYLE_NAMES)[number], number> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/** The letter spacing of each style in the Material Design 2018 type scale (the same on every platform). */
const MATERIAL_2018_LETTER_SPACING: Record<(typeof TEXT_STYLE_NAMES)[number], number> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

/** Replaces the alpha of an ARGB colour; `opacity` in 0…1. */
export function withOpacity(color: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The WCAG relative luminance of a colour, its alpha ignored: 0 for black, 1 for white. */
export function relativeLuminance(color: Argb): number {
  return (
    0.2126 * linear((color >>> 16) & 0xff) +
    0.7152 * linear((color >>> 8) & 0xff) +
    0.0722 * linear(color & 0xff)
  );
}

/** Whether text on this colour should be dark (light colour) or light (dark colour). */
export function estimateBrightness(color: Argb): Brightness {
  const luminance = relativeLuminance(color);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The style scale (Roboto 300, Material 2018 letter spacings) in one colour. */
export function textThemeIn(color: Argb): TextTheme {
  const theme = {} as TextTheme;
  for (const name of TEXT_STYLE_NAMES) {
    theme[name] = {
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: STYLE_SCALE[name],
      fontStyle: 'normal',
      color,
      letterSpacing: MATERIAL_2018_LETTER_SPACING[name],
    };
  }
  return theme;
}

/** Recolours every style; headline 1–4 and caption take the display colour, the rest the body colour. */
export function recolour(theme: TextTheme, display: Argb, body: Argb): TextTheme {
  const result = {} as TextTheme;
  for (const name of TEXT_STYLE_NAMES) {
    const isDisplay = name === 'caption' || /^headline[1-4]$/.test(name);
    result[name] = { ...theme[name], color: isDisplay ? display : body };
  }
  return result;
}

/** The settings a theme takes from its colour scheme by the Material rule. */
function schemeSettings(scheme: ColorScheme) {
  const dark = scheme.brightness === 'dark';
  const primaryColor = dark ? scheme.surface : scheme.primary;
  return {
    colorScheme: scheme,
    primaryColor,
    primaryColorBrightness: estimateBrightness(primaryColor),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
  };
}

function onPrimaryOf(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export function buildColorScheme(description: AppDescription): ColorScheme {
  return { brightness: 'light', ...description.colorScheme };
}

export function buildAppTheme(
  scheme: ColorScheme,
  description: AppDescription,
  platform: string,
): ThemeRecord {
  const onPrimary = onPrimaryOf(scheme);
  const textTheme = textThemeIn(scheme.onBackground);
  const white = 0xffffffff;
  return {
    ...schemeSettings(scheme),
    typographyPlatform: platform,
    textTheme: recolour(textTheme, scheme.onBackground, scheme.onBackground),
    primaryTextTheme: recolour(textTheme, onPrimary, onPrimary),
    accentTextTheme: recolour(textTheme, scheme.onSecondary, scheme.onSecondary),
    iconTheme: { opacity: 1, size: 20, color: scheme.onBackground },
    primaryIconTheme: { opacity: 1, size: 20, color: onPrimary },
    cardTheme: { cornerRadius: 5, borderWidth: 1, borderColor: description.cardBorderColor },
    appBarTheme: {
      brightness: 'light',
      color: description.appBarColor,
      iconTheme: { opacity: 1, size: 34, color: white },
      actionsIconTheme: { opacity: 1, size: 34, color: white },
      titleTextStyle: {
        fontFamily: 'Lato',
        fontWeight: 400,
        fontSize: 20,
        fontStyle: 'normal',
        color: description.appBarTitleColor,
        letterSpacing: 0,
      },
    },
  };
}

/**
 * A screen's own theme: the app theme with the colour-scheme settings, text themes
 * and icon themes set again from the scheme.
 */
export function buildActivityTheme(
  appTheme: ThemeRecord,
  scheme: ColorScheme,
  options: { withCardTheme: boolean; cardBorderColor: Argb },
): ThemeRecord {
  const onPrimary = onPrimaryOf(scheme);
  return {
    ...appTheme,
    ...schemeSettings(scheme),
    textTheme: recolour(appTheme.textTheme, scheme.onBackground, scheme.onBackground),
    primaryTextTheme: recolour(appTheme.textTheme, onPrimary, onPrimary),
    accentTextTheme: recolour(appTheme.textTheme, scheme.onSecondary, scheme.onSecondary),
    iconTheme: { ...appTheme.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...appTheme.iconTheme, color: onPrimary },
    cardTheme: options.withCardTheme
      ? { cornerRadius: 5, borderWidth: 1, borderColor: options.cardBorderColor }
      : appTheme.cardTheme,
  };
}

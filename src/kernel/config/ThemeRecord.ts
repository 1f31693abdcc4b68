/** Colours are 32-bit ARGB numbers (0xFF206150). */
export type Argb = number;
export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  brightness: Brightness;
  primary: Argb;
  primaryVariant: Argb;
  secondary: Argb;
  secondaryVariant: Argb;
  surface: Argb;
  background: Argb;
  error: Argb;
  onPrimary: Argb;
  onSecondary: Argb;
  onSurface: Argb;
  onBackground: Argb;
  onError: Argb;
}

export interface TextStyleRecord {
  fontFamily: string;
  fontWeight: number;
  fontSize: number;
  fontStyle: 'normal';
  color: Argb;
  /** In logical pixels; 0 where the style sets none (the app-bar title). */
  letterSpacing: number;
}

export const TEXT_STYLE_NAMES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];
export type TextTheme = Record<TextStyleName, TextStyleRecord>;

export interface IconThemeRecord {
  opacity: number;
  size: number;
  color: Argb;
}

export interface CardThemeRecord {
  cornerRadius: number;
  borderWidth: number;
  borderColor: Argb;
}

export interface AppBarThemeRecord {
  brightness: Brightness;
  color: Argb;
  iconTheme: IconThemeRecord;
  actionsIconTheme: IconThemeRecord;
  titleTextStyle: TextStyleRecord;
}

/** One theme: colours, text styles, icon styles and the looks of cards and app bars. */
export interface ThemeRecord {
  colorScheme: ColorScheme;
  primaryColor: Argb;
  primaryColorBrightness: Brightness;
  canvasColor: Argb;
  scaffoldBackgroundColor: Argb;
  backgroundColor: Argb;
  dialogBackgroundColor: Argb;
  accentColor: Argb;
  accentColorBrightness: Brightness;
  bottomAppBarColor: Argb;
  cardColor: Argb;
  dividerColor: Argb;
  errorColor: Argb;
  indicatorColor: Argb;
  applyElevationOverlayColor: boolean;
  typographyPlatform: string;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  accentTextTheme: TextTheme;
  iconTheme: IconThemeRecord;
  primaryIconTheme: IconThemeRecord;
  cardTheme: CardThemeRecord | undefined;
  appBarTheme: AppBarThemeRecord | undefined;
}

/**
 * Which themes the app shows: "light" (and absent) only the light one; "system" follows
 * the phone's dark setting with a dark theme derived from the app's colours.
 */
export const THEME_SETTINGS = ['light', 'system'] as const;
export type ThemeSetting = (typeof THEME_SETTINGS)[number];

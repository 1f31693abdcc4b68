import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { withOpacity } from '../config/buildTheme';
import type { Argb, IconThemeRecord, TextStyleRecord, ThemeRecord } from '../config/ThemeRecord';
import { appBarElevation } from './appBarElevation';

/** "#rrggbb" or "rgba(…)" for an ARGB colour. */
export function cssColor(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

const FONT_STACKS: Record<string, string> = {
  Roboto: 'Roboto, "Helvetica Neue", Arial, sans-serif',
  Lato: 'Lato, "Helvetica Neue", Arial, sans-serif',
};

/** The font catalogue: a family the app does not ship is a programming error. */
export function fontStack(family: string): string {
  const stack = FONT_STACKS[family];
  if (!stack) throw new Error(`Font family ${family} is not bundled`);
  return stack;
}

/** A text style as CSS: the theme's typography variants, and looks of their own (a dashboard block's). */
export function cssTextStyle(style: TextStyleRecord) {
  return {
    fontFamily: fontStack(style.fontFamily),
    fontWeight: style.fontWeight,
    fontSize: `${style.fontSize}px`,
    fontStyle: style.fontStyle,
    color: cssColor(style.color),
    lineHeight: 1.2,
    letterSpacing: `${style.letterSpacing}px`,
    textTransform: 'none' as const,
  };
}

/** A colour with the text on it, as MUI's palette colours are written. */
export interface ColourPair {
  main: string;
  contrastText: string;
}

/**
 * What the theme record holds beyond MUI's own palette, typography and components,
 * under names components use as tokens (`sx={{ color: 'surface.contrastText' }}`).
 */
declare module '@mui/material/styles' {
  interface Palette {
    /** The scheme's surface (cards) and on-surface colour (the About screen's texts). */
    surface: ColourPair;
    /** The theme's primary colour and its primary text theme: the scheme's primary, or its surface in a dark scheme (the drawer header). */
    primarySurface: ColourPair;
    /** The app bar's colour, its icons' (`contrastText`) and its actions' icons'. */
    appBar: ColourPair & { actions: string };
    /** The icon theme's colour: the drawer's entry icons. */
    icon: string;
    /** The drawer's dividers: the on-background colour at 24 %. */
    drawerDivider: string;
    /** The search strip laid over the app bar: white, or the surface in a dark scheme. */
    searchStrip: string;
  }
  interface PaletteOptions {
    surface?: ColourPair;
    primarySurface?: ColourPair;
    appBar?: ColourPair & { actions: string };
    icon?: string;
    drawerDivider?: string;
    searchStrip?: string;
  }
  interface TypeText {
    /** A text field's hint: the on-background colour at 70 %. */
    hint: string;
  }
  interface TypographyVariants {
    /** The app bar's title style, or the primary text theme's headline 6 without an app-bar theme. */
    appBarTitle: CSSProperties;
  }
  interface TypographyVariantsOptions {
    appBarTitle?: CSSProperties;
  }
  /** The icon themes' sizes; an `SvgIcon` takes each as its `fontSize` (`fontSize="appBar"`). */
  interface Theme {
    iconSize: IconSizes;
  }
  interface ThemeOptions {
    iconSize?: IconSizes;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    appBarTitle: true;
  }
}

declare module '@mui/material/SvgIcon' {
  interface SvgIconPropsSizeOverrides {
    body: true;
    appBar: true;
    appBarActions: true;
  }
}

export interface IconSizes {
  /** The icon theme: icons on the background (the drawer's entries). */
  body: number;
  appBar: number;
  appBarActions: number;
}

/** An icon theme's colour with its opacity, as CSS. */
const iconColour = (icon: IconThemeRecord) =>
  cssColor(withOpacity(icon.color, (((icon.color >>> 24) & 0xff) / 255) * icon.opacity));

/**
 * The keyboard's ring on round buttons, black and white as the tiles' ring, so that one
 * of the two stands out on any colour, in either theme, and over any picture. An icon
 * button has it on the edge of its round, inside (at the edge of a bar or the screen it
 * would be cut off outside); a floating button, filled, has it round the outside.
 */
const ICON_BUTTON_FOCUS_RING = {
  outline: '3px solid #000',
  outlineOffset: '-3px',
  boxShadow: 'inset 0 0 0 6px #fff',
} as const;
const FLOATING_BUTTON_FOCUS_RING = {
  outline: '2px solid #000',
  outlineOffset: '3px',
  boxShadow: '0 0 0 3px #fff',
} as const;

const cache = new WeakMap<ThemeRecord, Theme>();

/**
 * The MUI theme of one theme record, the one place the record is read: its palette,
 * typography variants and the app bar's and cards' looks as component defaults.
 * One MUI theme per record.
 */
export function muiTheme(record: ThemeRecord): Theme {
  const cached = cache.get(record);
  if (cached) return cached;
  const scheme = record.colorScheme;
  const text = record.textTheme;
  const appBar = record.appBarTheme;
  const appBarIcons = appBar?.iconTheme ?? record.primaryIconTheme;
  const appBarActionIcons = appBar?.actionsIconTheme ?? record.primaryIconTheme;
  const iconSize: IconSizes = {
    body: record.iconTheme.size,
    appBar: appBarIcons.size,
    appBarActions: appBarActionIcons.size,
  };
  const theme = createTheme({
    palette: {
      mode: scheme.brightness,
      // The controls' colours (buttons, the spinner, the result snack bar) are the
      // scheme's own in either brightness; the theme's primary colour is `primarySurface`.
      primary: {
        main: cssColor(scheme.primary),
        dark: cssColor(scheme.primaryVariant),
        contrastText: cssColor(scheme.onPrimary),
      },
      secondary: {
        main: cssColor(record.accentColor),
        dark: cssColor(scheme.secondaryVariant),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(record.errorColor), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(record.scaffoldBackgroundColor),
        paper: cssColor(record.canvasColor),
      },
      // The text theme is in the on-background colour.
      text: {
        primary: cssColor(text.bodyText1.color),
        secondary: cssColor(text.bodyText2.color),
        hint: cssColor(withOpacity(scheme.onBackground, 0.7)),
      },
      divider: cssColor(record.dividerColor),
      surface: { main: cssColor(scheme.surface), contrastText: cssColor(scheme.onSurface) },
      primarySurface: {
        main: cssColor(record.primaryColor),
        contrastText: cssColor(record.primaryTextTheme.bodyText1.color),
      },
      appBar: {
        main: cssColor(appBar?.color ?? record.primaryColor),
        contrastText: iconColour(appBarIcons),
        actions: iconColour(appBarActionIcons),
      },
      icon: iconColour(record.iconTheme),
      drawerDivider: cssColor(withOpacity(scheme.onBackground, 0.24)),
      searchStrip: scheme.brightness === 'dark' ? cssColor(scheme.surface) : '#ffffff',
    },
    typography: {
      fontFamily: fontStack('Roboto'),
      fontWeightLight: 300,
      h1: cssTextStyle(text.headline1),
      h2: cssTextStyle(text.headline2),
      h3: cssTextStyle(text.headline3),
      h4: cssTextStyle(text.headline4),
      h5: cssTextStyle(text.headline5),
      h6: cssTextStyle(text.headline6),
      subtitle1: cssTextStyle(text.subtitle1),
      subtitle2: cssTextStyle(text.subtitle2),
      body1: cssTextStyle(text.bodyText1),
      body2: cssTextStyle(text.bodyText2),
      caption: cssTextStyle(text.caption),
      // Texts show as written ("Try again"); labels meant in capitals are written so.
      button: cssTextStyle(text.button),
      overline: cssTextStyle(text.overline),
      appBarTitle: cssTextStyle(appBar?.titleTextStyle ?? record.primaryTextTheme.headline6),
    },
    iconSize,
    components: {
      ...(record.cardTheme && {
        MuiCard: {
          styleOverrides: {
            root: {
              borderRadius: record.cardTheme.cornerRadius,
              border: `${record.cardTheme.borderWidth}px solid ${cssColor(record.cardTheme.borderColor)}`,
              backgroundColor: cssColor(record.cardColor),
            },
          },
        },
      }),
      MuiAppBar: {
        defaultProps: { elevation: appBarElevation(record) },
        styleOverrides: {
          root: {
            backgroundColor: cssColor(appBar?.color ?? record.primaryColor),
            color: iconColour(appBarIcons),
            // The bar keeps its colour in a dark theme, where a paper is lightened by its elevation.
            backgroundImage: 'none',
          },
        },
      },
      MuiSvgIcon: {
        variants: (['body', 'appBar', 'appBarActions'] as const).map((size) => ({
          props: { fontSize: size },
          style: { fontSize: iconSize[size] },
        })),
      },
      MuiIconButton: {
        // The ring is the focus: Material's pulsing tint would wash out its black.
        defaultProps: { disableFocusRipple: true },
        styleOverrides: { root: { '&:focus-visible': ICON_BUTTON_FOCUS_RING } },
      },
      MuiFab: {
        styleOverrides: {
          root: ({ theme }) => ({
            '&:focus-visible': {
              ...FLOATING_BUTTON_FOCUS_RING,
              // The button keeps its raised shadow under the ring.
              boxShadow: `${FLOATING_BUTTON_FOCUS_RING.boxShadow}, ${theme.shadows[6]}`,
            },
          }),
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: cssColor(record.dividerColor) } } },
      // An app bar's colour runs under a notch at the side of a phone on its side; its
      // buttons and title stay beside it (both insets are 0 in portrait).
      MuiToolbar: {
        styleOverrides: {
          root: {
            marginLeft: 'env(safe-area-inset-left, 0px)',
            marginRight: 'env(safe-area-inset-right, 0px)',
          },
        },
      },
    },
  });
  cache.set(record, theme);
  return theme;
}

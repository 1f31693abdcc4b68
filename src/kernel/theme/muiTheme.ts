import { createTheme, type Theme } from '@mui/material/styles';
import type { Argb, TextStyleRecord, ThemeRecord } from '../config/ThemeRecord';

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

declare module '@mui/material/styles' {
  interface Theme {
    app: ThemeRecord;
  }
  interface ThemeOptions {
    app?: ThemeRecord;
  }
}

const cache = new WeakMap<ThemeRecord, Theme>();

/** The MUI theme for one theme record; one MUI theme per record. */
export function muiTheme(record: ThemeRecord): Theme {
  const cached = cache.get(record);
  if (cached) return cached;
  const scheme = record.colorScheme;
  const text = record.textTheme;
  const appBar = record.appBarTheme;
  const theme = createTheme({
    app: record,
    palette: {
      mode: scheme.brightness,
      primary: {
        main: cssColor(record.primaryColor),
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
      text: { primary: cssColor(text.bodyText1.color), secondary: cssColor(text.bodyText2.color) },
      divider: cssColor(record.dividerColor),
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
    },
    components: {
      MuiCard: record.cardTheme
        ? {
            styleOverrides: {
              root: {
                borderRadius: record.cardTheme.cornerRadius,
                border: `${record.cardTheme.borderWidth}px solid ${cssColor(record.cardTheme.borderColor)}`,
                backgroundColor: cssColor(record.cardColor),
              },
            },
          }
        : undefined,
      MuiAppBar: appBar
        ? {
            styleOverrides: {
              root: {
                backgroundColor: cssColor(appBar.color),
                color: cssColor(appBar.iconTheme.color),
              },
            },
          }
        : undefined,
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

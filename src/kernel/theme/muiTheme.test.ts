/*
 * Checks how a theme record becomes a MUI theme: palette, typography variants, icon sizes and
 * component defaults, for the light record and its dark counterpart. The expected values are
 * written as CSS strings, because that is the form the conversion hands to MUI. The themes are
 * built once for the file, and the last test relies on that to prove that asking again with the
 * same record gives the same object.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTheme, buildColorScheme } from '../config/buildTheme';
import { createConfiguration } from '../config/createConfiguration';
import { thisBuildSettings } from '../config/thisBuildSettings';
import { appDescription } from '../../app/generated/appDescription';
import { darkThemeOf } from './darkTheme';
import { fontStack, muiTheme } from './muiTheme';

const record = buildAppTheme(buildColorScheme(appDescription), appDescription, 'android');
const theme = muiTheme(record);
const dark = muiTheme(darkThemeOf(record));

describe('muiTheme', () => {
  it('takes the palette from the theme record', () => {
    // Opacities pass through an 8-bit alpha, which is why they look uneven: 0.7 × 255 = 178.5 is
    // stored as 179, and 179 / 255 is written 0.702; 0.24 becomes 61 / 255, or 0.239. Shades that
    // MUI adds by itself are not compared.
    expect(theme.palette).toMatchObject({
      mode: 'light',
      primary: { main: '#206150', dark: '#15473a', contrastText: '#ffffff' },
      secondary: { main: '#265795', contrastText: '#000000' },
      error: { main: '#b00020', contrastText: '#ffffff' },
      background: { default: '#f1f7f5', paper: '#f1f7f5' },
      text: { primary: '#000000', hint: 'rgba(0, 0, 0, 0.702)' },
      divider: 'rgba(0, 0, 0, 0.122)',
      surface: { main: '#b5daea', contrastText: '#000000' },
      primarySurface: { main: '#206150', contrastText: '#ffffff' },
      appBar: { main: '#bc5691', contrastText: '#ffffff', actions: '#ffffff' },
      icon: '#000000',
      drawerDivider: 'rgba(0, 0, 0, 0.239)',
      searchStrip: '#ffffff',
    });
  });

  it.each([
    ['h1', '96px', '-1.5px'],
    ['h4', '34px', '0.25px'],
    ['h6', '20px', '0.15px'],
    ['subtitle2', '14px', '0.1px'],
    ['body1', '16px', '0.5px'],
    ['caption', '12px', '0.4px'],
    ['button', '14px', '1.25px'],
    ['overline', '10px', '1.5px'],
  ] as const)(
    'writes %s in Roboto 300 at %s, spaced %s, black, in the case it is written',
    (variant, size, letterSpacing) => {
      // The transform matters most for the button variant, which MUI would otherwise set in
      // capitals.
      expect(theme.typography[variant]).toMatchObject({
        fontFamily: fontStack('Roboto'),
        fontWeight: 300,
        fontSize: size,
        letterSpacing,
        color: '#000000',
        textTransform: 'none',
      });
    },
  );

  it("gives the app bar's title, icons and elevation, and cards their shape", () => {
    // The title has its own colour from the app bar's title style, separate from the white of the
    // bar's icons.
    expect(theme.typography.appBarTitle).toMatchObject({
      fontFamily: fontStack('Lato'),
      fontWeight: 400,
      fontSize: '20px',
      letterSpacing: '0px',
      color: '#09080d',
    });
    expect(theme.iconSize).toEqual({ body: 20, appBar: 34, appBarActions: 34 });
    // MUI has no size for these names, so each needs a variant that turns the name into pixels.
    // The list is reduced to pairs of props and style for comparison.
    const sizes = theme.components?.MuiSvgIcon?.variants?.map((v) => [v.props, v.style]);
    expect(sizes).toEqual([
      [{ fontSize: 'body' }, { fontSize: 20 }],
      [{ fontSize: 'appBar' }, { fontSize: 34 }],
      [{ fontSize: 'appBarActions' }, { fontSize: 34 }],
    ]);
    expect(theme.components?.MuiAppBar).toMatchObject({
      defaultProps: { elevation: 4 },
      styleOverrides: { root: { backgroundColor: '#bc5691', color: '#ffffff' } },
    });
    expect(theme.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      borderRadius: 5,
      border: '1px solid #15473a',
      backgroundColor: '#b5daea',
    });
  });

  it('maps each activity theme as its record gives it, light and dark', () => {
    const { appConfig, galleryTheme, dashboardTheme } = createConfiguration({
      description: appDescription,
      settings: thisBuildSettings,
      platform: 'android',
    });
    // Three records, each mapped light and then dark, give six themes in alternating order.
    const records = [appConfig().theme, galleryTheme(), dashboardTheme()];
    const themes = records.flatMap((r) => [muiTheme(r), muiTheme(darkThemeOf(r))]);
    // Six different objects show that no two of these records share a cache entry, even though
    // their backgrounds are equal.
    expect(new Set(themes).size).toBe(6);
    expect(themes.map((t) => t.palette.background.default)).toEqual(
      Array(3).fill(['#f1f7f5', '#131817']).flat(),
    );
    // A record without a card look gives cards MUI's own.
    expect(muiTheme({ ...record, cardTheme: undefined }).components?.MuiCard).toBeUndefined();
  });

  it('maps the dark record the same way: dark mode, the dark scheme, the primary surface its surface', () => {
    // The primary surface and the search strip both take the scheme's surface here, whereas in the
    // light theme they are the primary colour and white. The controls' primary stays the scheme's
    // own, lightened.
    expect(dark.palette).toMatchObject({
      mode: 'dark',
      primary: { main: '#3ebc9b', contrastText: '#000000' },
      background: { default: '#131817', paper: '#131817' },
      text: { primary: '#e0e1e1' },
      surface: { main: '#262a2c', contrastText: '#e3e3e4' },
      primarySurface: { main: '#262a2c', contrastText: '#e3e3e4' },
      appBar: { main: '#452638', contrastText: '#ffffff' },
      searchStrip: '#262a2c',
    });
    expect(dark.typography.body1).toMatchObject({ color: '#e0e1e1', fontSize: '16px' });
    expect(dark.typography.appBarTitle).toMatchObject({
      color: '#e0e1e1',
      fontFamily: fontStack('Lato'),
    });
  });

  it('makes one MUI theme per record, and refuses a font the app does not ship', () => {
    // Both caches are keyed by object identity. The dark check below needs the two together:
    // darkThemeOf must return the same record before muiTheme can find its theme.
    expect(muiTheme(record)).toBe(theme);
    expect(muiTheme(darkThemeOf(record))).toBe(dark);
    expect(() => fontStack('Comic Sans')).toThrow('Font family Comic Sans is not bundled');
  });
});

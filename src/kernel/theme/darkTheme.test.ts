/*
 * Checks the dark theme record and the MUI theme made from it in two ways. The first tests pin
 * exact colours derived from the sample description, so a change to a tint or to the lightening
 * shows up as a changed hex value. The last group runs a list of text and background pairs over
 * the sample and four recoloured variants, and measures contrast on the finished MUI themes. There
 * the whole path is exercised: description, colour scheme, light record, dark record, MUI theme.
 */
import {
  decomposeColor,
  emphasize,
  getContrastRatio,
  getOverlayAlpha,
  lighten,
  recomposeColor,
  type Theme,
} from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { appDescription } from '../../app/generated/appDescription';
import type { AppDescription } from '../config/AppDescription';
import { buildAppTheme, buildColorScheme } from '../config/buildTheme';
import type { ColorScheme } from '../config/ThemeRecord';
import { darkColorScheme, darkThemeOf, HIGHEST_PAPER_OVERLAY } from './darkTheme';
import { cssColor, muiTheme } from './muiTheme';

const recordOf = (description: AppDescription) =>
  buildAppTheme(buildColorScheme(description), description, 'android');
/**
 * Shared by the tests below. Dark records are cached by the identity of the light record, so the
 * check that a second call returns the same object needs this one instance.
 */
const sample = recordOf(appDescription);

describe('the dark scheme derived from the sample', () => {
  it('keeps the hues, darkens the background and surface and lightens what is written on them', () => {
    // Colours are numbers and brightness is a string, so the type check leaves brightness as it
    // is. Hex strings make a failed comparison readable.
    const hex = (scheme: ColorScheme) =>
      Object.fromEntries(
        Object.entries(scheme).map(([role, v]) => [role, typeof v === 'number' ? cssColor(v) : v]),
      );
    // The background is 0x12 grey with 8 % of the primary #206150: red 18 + 14 × 0.08 gives 19,
    // green 18 + 79 × 0.08 gives 24, blue 18 + 62 × 0.08 gives 23, so #131817. The primary climbs
    // in 1 % steps of lightness from 25 % to 49 %, the first that reaches 4.5 on the lightest
    // paper too, and becomes #3ebc9b.
    expect(hex(darkColorScheme(sample.colorScheme))).toEqual({
      brightness: 'dark',
      primary: '#3ebc9b',
      primaryVariant: '#38bd9a',
      secondary: '#81aadf',
      secondaryVariant: '#85abe0',
      surface: '#262a2c',
      background: '#131817',
      error: '#ff8097',
      onPrimary: '#000000',
      onSecondary: '#000000',
      onSurface: '#e3e3e4',
      onBackground: '#e0e1e1',
      onError: '#000000',
    });
  });

  it('darkens the app bar in its own hue, and sets the cards and screens again from the dark scheme', () => {
    const dark = darkThemeOf(sample);
    // The bar is 30 % of #bc5691 over 0x12 grey: red 18 + 170 × 0.3 = 69, or 0x45. That is already
    // dark enough for the title and icons, so no further darkening shows. White icons read on it
    // and stay white, while the title takes the on-background colour.
    expect(dark.appBarTheme).toMatchObject({
      brightness: 'dark',
      color: 0xff452638,
      iconTheme: { color: 0xffffffff, size: 34 },
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, color: dark.colorScheme.onBackground },
    });
    // Radius and width carry over from the light record; the border colour alone is lightened
    // until it reads on the dark backgrounds.
    expect(dark.cardTheme).toEqual({ cornerRadius: 5, borderWidth: 1, borderColor: 0xff38bd9a });
    expect(dark).toMatchObject({
      primaryColor: dark.colorScheme.surface,
      scaffoldBackgroundColor: dark.colorScheme.background,
      applyElevationOverlayColor: true,
      typographyPlatform: 'android',
    });
    expect(dark.textTheme.headline4).toMatchObject({ fontSize: 34, color: 0xffe0e1e1 });
    expect(darkThemeOf(sample)).toBe(dark);
  });

  it("takes the lightest paper's overlay from MUI's, a dialog's", () => {
    // The scheme is computed with a constant, but papers are drawn with MUI's own formula. If the
    // two drifted apart, colours would be tuned for a paper that is not the one on screen.
    expect(getOverlayAlpha(24)).toBe(HIGHEST_PAPER_OVERLAY);
  });
});

/** A colour with alpha, as seen over an opaque one. */
function over(colour: string, background: string): string {
  const fg = decomposeColor(colour);
  const bg = decomposeColor(background);
  // An opaque colour decomposes to three values, so a missing fourth means alpha 1. Blending comes
  // first because MUI's contrast ratio ignores alpha and would rate a translucent hint as if it
  // were solid.
  const a = fg.values[3] ?? 1;
  const values = [0, 1, 2].map((i) => fg.values[i] * a + bg.values[i] * (1 - a));
  return recomposeColor({ type: 'rgb', values: values as [number, number, number] });
}

/** A paper of that elevation in a dark theme: MUI lays white over it. */
const paper = (theme: Theme, elevation: number) =>
  theme.palette.mode === 'dark'
    ? lighten(theme.palette.background.paper, getOverlayAlpha(elevation))
    : theme.palette.background.paper;

/**
 * Text and background are functions of the theme, so one list serves all the themes under test.
 */
type Pair = [what: string, text: (t: Theme) => string, on: (t: Theme) => string];

/** Every text and icon of the app in the theme's colours, on what it sits on. */
const PAIRS: Pair[] = [
  ['texts on the background', (t) => t.palette.text.primary, (t) => t.palette.background.default],
  [
    "the About screen's texts",
    (t) => t.palette.surface.contrastText,
    (t) => t.palette.background.default,
  ],
  [
    'the search hint',
    (t) => over(t.palette.text.hint, t.palette.background.default),
    (t) => t.palette.background.default,
  ],
  ['the spinner', (t) => t.palette.primary.main, (t) => t.palette.background.default],
  ['texts in a dialog', (t) => t.palette.text.primary, (t) => paper(t, 24)],
  ["a dialog's buttons", (t) => t.palette.primary.main, (t) => paper(t, 24)],
  [
    "the wallpaper dialog's icons",
    (t) => over(t.palette.action.active, paper(t, 24)),
    (t) => paper(t, 24),
  ],
  ["the overflow menu's items", (t) => t.palette.text.primary, (t) => paper(t, 8)],
  ["the drawer's entries and icons", (t) => t.palette.icon, (t) => paper(t, 16)],
  ["the drawer's About icon", (t) => t.palette.primary.dark, (t) => paper(t, 16)],
  [
    "the drawer's heading",
    (t) => t.palette.primarySurface.contrastText,
    (t) => t.palette.primarySurface.main,
  ],
  ["the app bar's title", (t) => t.typography.appBarTitle.color!, (t) => t.palette.appBar.main],
  ["the app bar's icons", (t) => t.palette.appBar.contrastText, (t) => t.palette.appBar.main],
  ["the app bar's actions", (t) => t.palette.appBar.actions, (t) => t.palette.appBar.main],
  [
    "the search field's text and icons",
    (t) => t.palette.text.primary,
    (t) => t.palette.background.default,
  ],
  [
    'the result snack bar, the buttons',
    (t) => t.palette.primary.contrastText,
    (t) => t.palette.primary.main,
  ],
  ['the error snack bar', (t) => t.palette.error.contrastText, (t) => t.palette.error.main],
  [
    'REFRESH on the notice',
    (t) => t.palette.surface.main,
    (t) => emphasize(t.palette.background.default, 0.8),
  ],
];

/** Other apps' colours: a light primary, a black one, a white app bar, a light one with white icons. */
const OTHER_APPS: [string, Partial<AppDescription>][] = [
  [
    'yellow',
    {
      colorScheme: {
        ...appDescription.colorScheme,
        primary: 0xffffeb3b,
        primaryVariant: 0xfffbc02d,
        surface: 0xfffff9c4,
      },
      appBarColor: 0xffffeb3b,
      appBarTitleColor: 0xff000000,
    },
  ],
  [
    'black',
    {
      colorScheme: {
        ...appDescription.colorScheme,
        primary: 0xff000000,
        primaryVariant: 0xff000000,
        secondary: 0xff000000,
        error: 0xff000000,
      },
      appBarColor: 0xff000000,
      appBarTitleColor: 0xffffffff,
      cardBorderColor: 0xff000000,
    },
  ],
  ['white app bar', { appBarColor: 0xffffffff, appBarTitleColor: 0xff000000 }],
  ['pale app bar', { appBarColor: 0xfff8bbd0, appBarTitleColor: 0xff880e4f }],
];

describe('the dark theme keeps WCAG AA for every text and icon on its background', () => {
  // Built while tests are collected, since describe.each needs the finished list. The spread is
  // shallow: a variant with its own colorScheme replaces the sample's whole, which is why those
  // variants spread the sample's scheme inside.
  const themes: [string, Theme][] = [
    ['the sample', muiTheme(darkThemeOf(sample))],
    ...OTHER_APPS.map(([name, colours]): [string, Theme] => [
      name,
      muiTheme(darkThemeOf(recordOf({ ...appDescription, ...colours }))),
    ]),
  ];
  describe.each(themes)('%s', (_name, theme) => {
    it.each(PAIRS)('%s', (_what, text, on) => {
      // The limit is written out instead of imported, so lowering AA_CONTRAST would make pairs
      // fail here. The ratio does not depend on the order of its arguments.
      expect(getContrastRatio(text(theme), on(theme))).toBeGreaterThanOrEqual(4.5);
    });
  });
});

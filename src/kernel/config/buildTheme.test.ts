/*
 * Pins the theme built from the generated app description to literal colours and sizes, then
 * checks the colour helpers on their own. The theme is built once at module load and only read by
 * the cases, so a change to the description's colours shows up here as failed expectations.
 */
import { describe, expect, it } from 'vitest';
import { appDescription } from '../../app/generated/appDescription';
import { cssColor } from '../theme/muiTheme';
import { buildAppTheme, buildColorScheme, estimateBrightness, withOpacity } from './buildTheme';
import { TEXT_STYLE_NAMES } from './ThemeRecord';

const theme = buildAppTheme(buildColorScheme(appDescription), appDescription, 'android');

describe('app theme', () => {
  it('takes its colours from the scheme', () => {
    // The divider is black `onSurface` at opacity 0.12: 0.12 × 255 = 30.6 rounds to 31, giving
    // alpha 0x1f.
    expect(theme).toMatchObject({
      primaryColor: 0xff206150,
      primaryColorBrightness: 'dark',
      scaffoldBackgroundColor: 0xfff1f7f5,
      canvasColor: 0xfff1f7f5,
      accentColor: 0xff265795,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      errorColor: 0xffb00020,
      indicatorColor: 0xffffffff,
      applyElevationOverlayColor: false,
    });
  });

  it('sets the Roboto 300 style scale, black on the background and white on primary', () => {
    const sizes = TEXT_STYLE_NAMES.map((n) => theme.textTheme[n].fontSize);
    // Sizes follow the order of `TEXT_STYLE_NAMES`, so reordering that list fails here too.
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    // Material 2018 letter spacings, kept by every recoloured text theme.
    const spacings = TEXT_STYLE_NAMES.map((n) => theme.primaryTextTheme[n].letterSpacing);
    expect(spacings).toEqual([-1.5, -0.5, 0, 0.25, 0, 0.15, 0.15, 0.1, 0.5, 0.25, 0.4, 1.25, 1.5]);
    for (const name of TEXT_STYLE_NAMES) {
      expect(theme.textTheme[name]).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        color: 0xff000000,
      });
      expect(theme.primaryTextTheme[name].color).toBe(0xffffffff);
      expect(theme.accentTextTheme[name].color).toBe(0xff000000);
    }
  });

  it('styles the app bar and cards', () => {
    // These bar and title colours come from the description's own fields, not the colour scheme;
    // the white icons are fixed in the builder.
    expect(theme.appBarTheme).toMatchObject({
      color: 0xffbc5691,
      iconTheme: { size: 34, opacity: 1, color: 0xffffffff },
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 400, color: 0xff09080d },
    });
    expect(theme.cardTheme).toEqual({ cornerRadius: 5, borderWidth: 1, borderColor: 0xff15473a });
    expect(theme.iconTheme).toEqual({ opacity: 1, size: 20, color: 0xff000000 });
  });
});

describe('colour helpers', () => {
  // Light needs (luminance + 0.05)² above 0.15, so a luminance over about 0.337; 0xffbc5691 has
  // about 0.19 and counts as dark.
  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xffbc5691, 'dark'],
    [0xfff1f7f5, 'light'],
    [0xffb5daea, 'light'],
  ] as const)('estimates the brightness of %s as %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });

  // Alpha is stored as a whole byte, so 0.12 comes back as 31 / 255, or 0.122.
  it.each([
    [0xff206150, '#206150'],
    [withOpacity(0xff000000, 0.12), 'rgba(0, 0, 0, 0.122)'],
  ])('writes %s as CSS %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

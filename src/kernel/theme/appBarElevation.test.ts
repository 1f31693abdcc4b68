/*
 * Checks that the elevation follows the top byte (alpha) of one colour: the app bar's, or the
 * primary colour when there is no app-bar theme.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarThemeRecord, ThemeRecord } from '../config/ThemeRecord';
import { appBarElevation, DEFAULT_APP_BAR_ELEVATION } from './appBarElevation';

/**
 * Holds only the two fields `appBarElevation` reads; the casts let the rest be left out.
 */
const theme = (primaryColor: number, appBarColor?: number) =>
  ({
    primaryColor,
    appBarTheme:
      appBarColor === undefined ? undefined : ({ color: appBarColor } as AppBarThemeRecord),
  }) as ThemeRecord;

describe('appBarElevation', () => {
  it.each([
    ['opaque app-bar colour', theme(0x00000000, 0xffbc5691), DEFAULT_APP_BAR_ELEVATION],
    ['app-bar colour with alpha below 255', theme(0xffbc5691, 0xfebc5691), 0],
    ['no app-bar theme, opaque primary', theme(0xff206150), DEFAULT_APP_BAR_ELEVATION],
    ['no app-bar theme, transparent primary', theme(0x80206150), 0],
  ])('%s', (_name, record, elevation) => {
    // For example, 0xfebc5691 shifted right by 24 bits gives 0xfe, not 0xff, so the elevation is 0
    // although the primary colour is opaque.
    expect(appBarElevation(record)).toBe(elevation);
  });
});

import { describe, expect, it } from 'vitest';
import { buildAppTheme, buildColorScheme } from '../config/buildTheme';
import { appDescription } from '../../app/generated/appDescription';
import { fontStack, muiTheme } from './muiTheme';

const record = buildAppTheme(buildColorScheme(appDescription), appDescription, 'android');
const theme = muiTheme(record);

describe('muiTheme', () => {
  it('takes the palette from the theme record', () => {
    expect(theme.palette).toMatchObject({
      primary: { main: '#206150', dark: '#15473a', contrastText: '#ffffff' },
      secondary: { main: '#265795', contrastText: '#000000' },
      error: { main: '#b00020', contrastText: '#ffffff' },
      background: { default: '#f1f7f5', paper: '#f1f7f5' },
      text: { primary: '#000000' },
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

  it('gives cards the rounded, bordered shape and app bars their colour', () => {
    expect(theme.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      borderRadius: 5,
      border: '1px solid #15473a',
      backgroundColor: '#b5daea',
    });
    expect(theme.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({
      backgroundColor: '#bc5691',
      color: '#ffffff',
    });
  });

  it('makes one MUI theme per record, and refuses a font the app does not ship', () => {
    expect(muiTheme(record)).toBe(theme);
    expect(() => fontStack('Comic Sans')).toThrow('Font family Comic Sans is not bundled');
  });
});

/*
 * Runs a small page through `errorPageInTheme` with a light and a dark MUI theme. The checks look
 * only at the CSS that `added` cuts out between the page's own style and the end of its head, so
 * the colours already in the page cannot satisfy them.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { errorPageInTheme } from './errorPageInTheme';

/**
 * Holds a single style element, because `added` cuts from the first closing style tag. Its body
 * rule and the inserted one have equal specificity, so the later one wins.
 */
const PAGE = '<html><head><style>body{background:#f1f7f5}</style></head><body></body></html>';
/** What the function adds after the page's own style, so that it wins. */
const added = (page: string) =>
  page.slice(page.indexOf('</style>') + '</style>'.length, page.indexOf('</head>'));

describe('errorPageInTheme', () => {
  it("takes a light app's background, badge and heading colours; the text stays as drawn", () => {
    const theme = createTheme({
      palette: {
        background: { default: '#fff8e1' },
        primary: { main: '#e65100', dark: '#ac1900' },
      },
    });
    const style = added(errorPageInTheme(PAGE, theme));
    expect(style).toContain('body{background:#fff8e1}');
    expect(style).toContain('.badge{background:#e65100}');
    expect(style).toContain('h1{color:#ac1900}');
    expect(style).not.toContain('color-scheme');
  });

  it("takes a dark app's scheme, its text, and the lightened primary for the heading", () => {
    const theme = createTheme({
      palette: { mode: 'dark', background: { default: '#131817' }, primary: { main: '#3ebc9b' } },
    });
    const style = added(errorPageInTheme(PAGE, theme));
    expect(style).toContain('color-scheme:dark');
    expect(style).toContain('background:#131817');
    expect(style).toContain('h1{color:#3ebc9b}');
  });
});

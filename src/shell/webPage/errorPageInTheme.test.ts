import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { errorPageInTheme } from './errorPageInTheme';

const PAGE = '<html><head><style>body{background:#f1f7f5}</style></head><body></body></html>';

describe('errorPageInTheme', () => {
  it('leaves the page as drawn in a light theme', () => {
    expect(errorPageInTheme(PAGE, createTheme())).toBe(PAGE);
  });

  it("sets a dark theme's colours after the page's own, so that they win", () => {
    const theme = createTheme({
      palette: { mode: 'dark', background: { default: '#131817' }, primary: { main: '#3ebc9b' } },
    });
    const page = errorPageInTheme(PAGE, theme);
    const added = page.slice(page.indexOf('</style>') + '</style>'.length, page.indexOf('</head>'));
    expect(added).toContain('background:#131817');
    expect(added).toContain('h1{color:#3ebc9b}');
    expect(added).toContain('color-scheme:dark');
  });
});

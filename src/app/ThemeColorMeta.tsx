import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';

/**
 * Keeps the page's theme colour (a browser's own bar beside the app's, the installed web
 * app's status bar) in the app bar's colour of the theme shown, light or dark.
 */
export function ThemeColorMeta() {
  const colour = useTheme().palette.appBar.main;
  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour);
  }, [colour]);
  return null;
}

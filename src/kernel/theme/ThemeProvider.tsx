import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * MUI's own provider also carries the CSS-variables provider (with its colour-scheme
 * script and storage), which themes made by `muiTheme` never use; this is the plain
 * branch it takes for them, without shipping the other.
 */
export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <SystemThemeProvider theme={theme}>{children}</SystemThemeProvider>;
}

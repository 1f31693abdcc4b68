import type { ReactNode } from 'react';
import { useAppConfig } from '../AppServices';
import type { ThemeRecord } from '../config/ThemeRecord';
import { darkThemeOf } from './darkTheme';
import { muiTheme } from './muiTheme';
import { ThemeProvider } from './ThemeProvider';
import { usePrefersDark } from './usePrefersDark';

/**
 * A theme record's MUI theme over `children`: the light one, or its dark counterpart
 * while the app follows the phone's dark setting and it is on.
 */
export function AppThemeProvider({
  record,
  children,
}: {
  record: ThemeRecord;
  children: ReactNode;
}) {
  const dark = usePrefersDark(useAppConfig().themeSetting === 'system');
  return (
    <ThemeProvider theme={muiTheme(dark ? darkThemeOf(record) : record)}>{children}</ThemeProvider>
  );
}

import type { ThemeRecord } from '../config/ThemeRecord';

/** The toolkit's default app-bar elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A shadow only under an opaque bar: the app bar's colour, or the primary colour without one. */
export function appBarElevation(theme: ThemeRecord): number {
  const color = theme.appBarTheme?.color ?? theme.primaryColor;
  return color >>> 24 === 0xff ? DEFAULT_APP_BAR_ELEVATION : 0;
}

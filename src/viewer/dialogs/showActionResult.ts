import type { ColorScheme } from '../../kernel/config/ThemeRecord';
import { cssColor } from '../../kernel/theme/muiTheme';
import { WALLPAPER_ERROR } from '../../platform/WallpaperSetter';
import type { SnackBarState } from './SnackBarState';

/** A picture action's outcome in the snack bar: the error colour for the error text, else the primary colour. */
export function showActionResult(snackBar: SnackBarState, scheme: ColorScheme, text: string): void {
  if (text === WALLPAPER_ERROR)
    snackBar.show(text, cssColor(scheme.error), cssColor(scheme.onError));
  else snackBar.show(text, cssColor(scheme.primary), cssColor(scheme.onPrimary));
}

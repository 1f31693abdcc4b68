import { WALLPAPER_ERROR } from '../../platform/WallpaperSetter';
import type { SnackBarState } from './SnackBarState';

/** A picture action's outcome in the snack bar: the error colour for the error text, else the primary colour. */
export function showActionResult(snackBar: SnackBarState, text: string): void {
  if (text === WALLPAPER_ERROR) snackBar.show(text, 'error.main', 'error.contrastText');
  else snackBar.show(text, 'primary.main', 'primary.contrastText');
}

import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { Fab } from '@mui/material';
import { useAppServices } from '../../kernel/AppServices';
import { cssColor } from '../../kernel/theme/muiTheme';
import { WALLPAPER_ERROR } from '../../platform/WallpaperSetter';
import { decodePictureSize } from './decodePictureSize';
import type { DialogRequest } from '../dialogs/DialogRequest';
import { pictureIndexAt } from '../pager/PageController';
import type { SnackBarState } from '../dialogs/SnackBarState';
import { runSetWallpaperAction } from './runSetWallpaperAction';
import { setWallpaper } from './setWallpaper';
import type { ViewerActions } from '../ViewerActions';
import type { WallpaperLocation } from './WallpaperLocation';

/** Asks where, sets the picture mostly on screen as the wallpaper and reports the outcome. */
export function SetWallpaperButton({
  actions,
  locationRequest,
  snackBar,
}: {
  actions: ViewerActions;
  locationRequest: DialogRequest<WallpaperLocation>;
  snackBar: SnackBarState;
}) {
  const { config, platform } = useAppServices();
  const scheme = config.theme.colorScheme;
  const run = () =>
    runSetWallpaperAction({
      chooseLocation: () => locationRequest.ask(),
      progress: actions.progress,
      pictureToActOn: () =>
        actions.photos[pictureIndexAt(actions.pageController(), actions.photos.length)],
      screenSize: actions.screenSize,
      setWallpaper: (image, location, screen) =>
        setWallpaper(image, location, screen, {
          decode: (path) => decodePictureSize(path),
          setter: platform.wallpaperSetter,
        }),
      showResult: (text) =>
        text === WALLPAPER_ERROR
          ? snackBar.show(text, cssColor(scheme.error), cssColor(scheme.onError))
          : snackBar.show(text, cssColor(scheme.primary), cssColor(scheme.onPrimary)),
    });
  return (
    <Fab variant="extended" color="primary" onClick={() => void run()}>
      SET AS WALLPAPER
      <WallpaperIcon sx={{ ml: 1 }} />
    </Fab>
  );
}

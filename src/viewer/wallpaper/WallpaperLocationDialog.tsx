/*
 * Draws the dialog that asks for a wallpaper location and passes the answer to whoever opened the
 * request. It keeps no open flag of its own: useStore redraws it as the request changes, and a
 * choice, Preview and a dismissal alike end in request.answer. The arrow-key handler sits on the
 * dialog's paper, so key presses from both the list and the Preview button bubble up to it.
 */
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Smartphone from '@mui/icons-material/Smartphone';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import {
  Button,
  Dialog,
  DialogActions,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { useStore } from '../../kernel/store/useStore';
import type { DialogRequest } from '../dialogs/DialogRequest';
import { moveFocusByArrowKeys } from '../dialogs/moveFocusByArrowKeys';
import type { LocationChoice } from './runSetWallpaperAction';
import type { WallpaperLocation } from './WallpaperLocation';

/**
 * The order here is the order on screen. Each location serves as the React key as well as the
 * answer, so none may appear twice.
 */
const CHOICES: readonly { location: WallpaperLocation; text: string; Icon: SvgIconComponent }[] = [
  { location: 'homeScreen', text: 'Home screen', Icon: HomeOutlined },
  { location: 'lockScreen', text: 'Lock screen', Icon: LockOutlined },
  { location: 'both', text: 'Both', Icon: Smartphone },
];

/**
 * Asks where the wallpaper goes; a tap outside, Escape or back answers nothing. The
 * arrow keys move between the choices; with `withPreview` a last one shows the result first.
 */
export function WallpaperLocationDialog({
  request,
  withPreview = false,
}: {
  /**
   * The answer may also be 'preview', which is no location: the asker has to handle it separately
   * before passing a location on.
   */
  request: DialogRequest<LocationChoice>;
  withPreview?: boolean;
}) {
  // The request must be the very object the caller asks; with another one the dialog would never
  // open.
  const open = useStore(request);
  return (
    <Dialog
      open={open}
      onClose={() => request.answer(undefined)}
      aria-labelledby="wallpaper-location-title"
      slotProps={{ paper: { onKeyDown: moveFocusByArrowKeys } }}
    >
      <DialogTitle id="wallpaper-location-title">Set wallpaper</DialogTitle>
      <List sx={{ pt: 0, pb: 1 }}>
        {CHOICES.map(({ location, text, Icon }) => (
          <ListItem key={location} disablePadding>
            <ListItemButton onClick={() => request.answer(location)}>
              <ListItemIcon>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={text} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      {withPreview && (
        <DialogActions sx={{ pt: 0 }}>
          <Button startIcon={<VisibilityOutlined />} onClick={() => request.answer('preview')}>
            Preview
          </Button>
        </DialogActions>
      )}
    </Dialog>
  );
}

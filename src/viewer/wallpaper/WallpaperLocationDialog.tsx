import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Smartphone from '@mui/icons-material/Smartphone';
import {
  Dialog,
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
import type { WallpaperLocation } from './WallpaperLocation';

const CHOICES: readonly { location: WallpaperLocation; text: string; Icon: SvgIconComponent }[] = [
  { location: 'homeScreen', text: 'Home screen', Icon: HomeOutlined },
  { location: 'lockScreen', text: 'Lock screen', Icon: LockOutlined },
  { location: 'both', text: 'Both', Icon: Smartphone },
];

/** Asks where the wallpaper goes; a tap outside, Escape or back answers nothing. */
export function WallpaperLocationDialog({
  request,
}: {
  request: DialogRequest<WallpaperLocation>;
}) {
  const open = useStore(request);
  return (
    <Dialog
      open={open}
      onClose={() => request.answer(undefined)}
      aria-labelledby="wallpaper-location-title"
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
    </Dialog>
  );
}

import { Box, List, SwipeableDrawer } from '@mui/material';
import { useAppServices } from '../../kernel/AppServices';
import type { ActivityConfig } from '../../kernel/config/ActivityConfig';
import { ABOUT_ROUTE_ID } from '../../kernel/config/AppBarAction';
import type { DrawerItem } from '../../kernel/config/DrawerConfig';
import { favouritePhotos, useFavourites } from '../../kernel/favourites/useFavourites';
import { useNavEntry } from '../../kernel/navigation/NavEntryContext';
import { useOverlay } from '../../kernel/overlays/useOverlay';
import { ActionIcon } from '../frame/ActionIcon';
import { DrawerDividerLine } from './DrawerDividerLine';
import { DrawerHeader } from './DrawerHeader';
import { DRAWER_LOOK } from './drawerLook';
import { DrawerRow } from './DrawerRow';
import { FontAwesomeGlyph } from './FontAwesomeGlyph';

export interface AppDrawerProps {
  /** The screen the drawer belongs to. */
  config: ActivityConfig;
  open: boolean;
  onOpen(): void;
  onClose(): void;
}

const ABOUT_ICON_CODE_POINT = 0xe7da;

/** Room for a notch at the left edge of a phone on its side (none in portrait). */
const SAFE_LEFT = { pl: 'env(safe-area-inset-left, 0px)' };

/** The drawer's items; the Favourites entry only while there is a favourite. */
function shownEntries(items: readonly DrawerItem[], hasFavourites: boolean) {
  return hasFavourites
    ? items
    : items.filter((item) => item.kind !== 'entry' || item.activity.kind !== 'favourites');
}

/**
 * The navigation drawer of screens whose navigation mode is "drawer": it opens from
 * the leading button or a drag from the leading edge. Closing it is the frame's
 * business (a back press pops it), so an entry's navigation pops before it pushes.
 */
export function AppDrawer({ open, onOpen, onClose }: AppDrawerProps) {
  const { config: appConfig, navigator, gate } = useAppServices();
  const { isTop } = useNavEntry();
  useOverlay(open);
  const drawer = appConfig.drawer;
  const entries = shownEntries(drawer.entries, favouritePhotos(useFavourites()).length > 0);

  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      elevation={DRAWER_LOOK.elevation}
      // A page under the top one must not open its drawer from the edge.
      disableSwipeToOpen={!isTop}
      // Stays inside its page, so a page below the top one keeps it hidden and inert.
      ModalProps={{ disablePortal: true }}
      slotProps={{
        paper: {
          'aria-label': 'Navigation menu',
          sx: {
            // In landscape a notch may sit at the left edge: the header runs under it,
            // the rows (SAFE_LEFT) start beside it.
            width: `calc(${DRAWER_LOOK.width}px + env(safe-area-inset-left, 0px))`,
            maxWidth: 'calc(100% - 56px)',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
        },
      }}
    >
      <DrawerHeader drawer={drawer} />
      {/* Rows and dividers, not a list of items: a plain block. */}
      <List
        component="div"
        disablePadding
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0, ...SAFE_LEFT }}
      >
        {entries.map((item, index) =>
          item.kind === 'divider' ? (
            <DrawerDividerLine
              key={index}
              height={item.height}
              thickness={item.thickness}
              indent={item.indent}
              color="drawerDivider"
            />
          ) : (
            <DrawerRow
              key={index}
              icon={<FontAwesomeGlyph icon={item.activity.icon} />}
              title={item.activity.title}
              onClick={() => gate.openActivityFromDrawer(navigator, item.activity)}
            />
          ),
        )}
      </List>
      <DrawerDividerLine
        height={DRAWER_LOOK.dividerSpace}
        thickness={DRAWER_LOOK.aboutDividerThickness}
        indent={DRAWER_LOOK.dividerIndent}
        color="text.primary"
      />
      <Box sx={{ color: 'primary.dark', flexShrink: 0, ...SAFE_LEFT }}>
        <DrawerRow
          icon={<ActionIcon codePoint={ABOUT_ICON_CODE_POINT} size="body" />}
          title="About"
          onClick={() => {
            // No ad hook for About: close and open it directly.
            onClose();
            navigator.push(ABOUT_ROUTE_ID);
          }}
        />
      </Box>
    </SwipeableDrawer>
  );
}

import { Box, List, SwipeableDrawer } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useAppServices } from '../../app/AppServices';
import type { ActivityConfig } from '../../app/config/ActivityConfig';
import { ABOUT_ROUTE_ID } from '../../app/config/AppBarAction';
import { useNavEntry } from '../../app/NavEntryContext';
import { ActionIcon } from '../ActionIcon';
import { DrawerDividerLine } from './DrawerDividerLine';
import { DrawerHeader } from './DrawerHeader';
import { drawerLook } from './drawerLook';
import { DrawerRow } from './DrawerRow';
import { FontAwesomeGlyph } from './FontAwesomeGlyph';
import { cssColor } from '../../app/muiTheme';

export interface AppDrawerProps {
  /** The screen the drawer belongs to. */
  config: ActivityConfig;
  open: boolean;
  onOpen(): void;
  onClose(): void;
}

const ABOUT_ICON_CODE_POINT = 0xe7da;

/**
 * The navigation drawer of screens whose navigation mode is "drawer": it opens from
 * the leading button or a drag from the leading edge. Closing it is the frame's
 * business (a back press pops it), so an entry's navigation pops before it pushes.
 */
export function AppDrawer({ open, onOpen, onClose }: AppDrawerProps) {
  const { config: appConfig, navigator, gate } = useAppServices();
  const { isTop } = useNavEntry();
  const record = useTheme().app;
  const look = drawerLook(record);
  const drawer = appConfig.drawer;

  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      elevation={look.elevation}
      // A page under the top one must not open its drawer from the edge.
      disableSwipeToOpen={!isTop}
      // Stays inside its page, so a page below the top one keeps it hidden and inert.
      ModalProps={{ disablePortal: true }}
      slotProps={{
        paper: {
          'aria-label': 'Navigation menu',
          sx: {
            width: look.width,
            maxWidth: 'calc(100% - 56px)',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
        },
      }}
    >
      <DrawerHeader drawer={drawer} record={record} look={look} />
      {/* Rows and dividers, not a list of items: a plain block. */}
      <List component="div" disablePadding sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0 }}>
        {drawer.entries.map((item, index) =>
          item.kind === 'divider' ? (
            <DrawerDividerLine
              key={index}
              height={item.height}
              thickness={item.thickness}
              indent={item.indent}
              color={look.dividerColor}
            />
          ) : (
            <DrawerRow
              key={index}
              icon={<FontAwesomeGlyph icon={item.activity.icon} theme={record.iconTheme} />}
              title={item.activity.title}
              record={record}
              look={look}
              onClick={() => gate.openActivityFromDrawer(navigator, item.activity)}
            />
          ),
        )}
      </List>
      <DrawerDividerLine
        height={look.dividerSpace}
        thickness={look.aboutDividerThickness}
        indent={look.dividerIndent}
        color={look.aboutDividerColor}
      />
      <Box sx={{ color: cssColor(look.aboutIconColor), flexShrink: 0 }}>
        <DrawerRow
          icon={<ActionIcon codePoint={ABOUT_ICON_CODE_POINT} size={look.iconSize} />}
          title="About"
          record={record}
          look={look}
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

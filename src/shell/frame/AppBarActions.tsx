import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton } from '@mui/material';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useAppServices } from '../../kernel/AppServices';
import type { ActionContext, AppBarAction } from '../../kernel/config/AppBarAction';
import type { ThemeRecord } from '../../kernel/config/ThemeRecord';
import { cssColor } from '../../kernel/theme/muiTheme';
import { useNavEntry } from '../../kernel/navigation/NavEntryContext';
import { ActionIcon } from './ActionIcon';

/** From this many actions on, the bar shows the first two and a menu with the rest. */
const OVERFLOW_FROM = 4;
const SHOWN_WITH_OVERFLOW = 2;

// The menu's code comes only to a bar that has one: this build's bars have none.
const OverflowMenu = lazy(() =>
  import('./OverflowMenu').then((module) => ({ default: module.OverflowMenu })),
);

/** The app bar's actions: icon buttons in order, with an overflow menu when there are many. */
export function AppBarActions({
  actions,
  theme,
  context,
  allowOverflow = true,
}: {
  actions: readonly AppBarAction[];
  theme: ThemeRecord;
  context: ActionContext;
  /** The dashboard header shows every action as an icon. */
  allowOverflow?: boolean;
}) {
  const { navigator } = useAppServices();
  const { entry } = useNavEntry();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuOpen = menuAnchor !== null;
  // An open menu is the first thing back closes; the screen stays.
  useEffect(() => {
    if (!menuOpen) return;
    return navigator.addBackInterceptor(entry.key, () => {
      setMenuAnchor(null);
      return true;
    });
  }, [menuOpen, navigator, entry.key]);
  const overflow = allowOverflow && actions.length >= OVERFLOW_FROM;
  const shown = overflow ? actions.slice(0, SHOWN_WITH_OVERFLOW) : actions;
  const rest = overflow ? actions.slice(SHOWN_WITH_OVERFLOW) : [];
  const iconTheme = theme.appBarTheme?.actionsIconTheme;
  const color = iconTheme ? cssColor(iconTheme.color) : 'inherit';
  return (
    <>
      {shown.map((action, index) => (
        <IconButton
          key={index}
          sx={{ color }}
          aria-label={action.label}
          onClick={() => action.onSelected(context)}
        >
          <ActionIcon codePoint={action.icon.codePoint} size={action.icon.size} />
        </IconButton>
      ))}
      {overflow && (
        <>
          <IconButton
            edge="end"
            sx={{ color }}
            aria-label="Show menu"
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <MoreVert sx={{ fontSize: iconTheme?.size ?? 24 }} />
          </IconButton>
          <Suspense fallback={null}>
            <OverflowMenu
              actions={rest}
              theme={theme}
              context={context}
              anchor={menuAnchor}
              onClose={() => setMenuAnchor(null)}
            />
          </Suspense>
        </>
      )}
    </>
  );
}

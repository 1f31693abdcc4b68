import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton } from '@mui/material';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useAppServices } from '../../kernel/AppServices';
import type { ActionContext, AppBarAction } from '../../kernel/config/AppBarAction';
import { useNavEntry } from '../../kernel/navigation/NavEntryContext';
import { ActionIcon } from './ActionIcon';

/** From this many actions on, the bar shows the first two and a menu with the rest. */
const OVERFLOW_FROM = 4;
const SHOWN_WITH_OVERFLOW = 2;
/** The actions' icons in their theme's colour. */
const ACTION_COLOUR = { color: 'appBar.actions' } as const;

// The menu's code comes only to a bar that has one: this build's bars have none.
const OverflowMenu = lazy(() =>
  import('./OverflowMenu').then((module) => ({ default: module.OverflowMenu })),
);

/** The app bar's actions: icon buttons in order, with an overflow menu when there are many. */
export function AppBarActions({
  actions,
  context,
  allowOverflow = true,
}: {
  actions: readonly AppBarAction[];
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
  return (
    <>
      {shown.map((action, index) => (
        <IconButton
          key={index}
          sx={ACTION_COLOUR}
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
            sx={ACTION_COLOUR}
            aria-label="Show menu"
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <MoreVert fontSize="appBarActions" />
          </IconButton>
          <Suspense fallback={null}>
            <OverflowMenu
              actions={rest}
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

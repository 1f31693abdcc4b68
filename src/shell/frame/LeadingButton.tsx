import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { IconButton } from '@mui/material';
import type { ActivityConfig } from '../../kernel/config/ActivityConfig';

/** The app bar's icons in their theme's colour. */
const ICON_COLOUR = { color: 'appBar.contrastText' } as const;

/**
 * The app bar's leading button by navigation mode: the drawer button with a drawer,
 * none for "none", otherwise Back when there is a screen to go back to.
 */
export function LeadingButton({
  config,
  canPop,
  onOpenDrawer,
  onBack,
}: {
  config: ActivityConfig;
  canPop: boolean;
  onOpenDrawer(): void;
  onBack(): void;
}) {
  if (config.navigation === 'drawer') {
    return (
      <IconButton
        edge="start"
        sx={ICON_COLOUR}
        aria-label="Open navigation menu"
        onClick={onOpenDrawer}
      >
        <MenuIcon fontSize="appBar" />
      </IconButton>
    );
  }
  if (config.navigation === 'none' || !canPop) return null;
  return (
    <IconButton edge="start" sx={ICON_COLOUR} aria-label="Back" onClick={onBack}>
      <ArrowBack fontSize="appBar" sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
    </IconButton>
  );
}

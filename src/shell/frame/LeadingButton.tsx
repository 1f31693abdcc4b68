import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { IconButton } from '@mui/material';
import type { ActivityConfig } from '../../kernel/config/ActivityConfig';
import type { IconThemeRecord } from '../../kernel/config/ThemeRecord';
import { cssColor } from '../../kernel/theme/muiTheme';

/**
 * The app bar's leading button by navigation mode: the drawer button with a drawer,
 * none for "none", otherwise Back when there is a screen to go back to.
 */
export function LeadingButton({
  config,
  canPop,
  iconTheme,
  onOpenDrawer,
  onBack,
}: {
  config: ActivityConfig;
  canPop: boolean;
  iconTheme: IconThemeRecord | undefined;
  onOpenDrawer(): void;
  onBack(): void;
}) {
  const sx = { fontSize: iconTheme?.size ?? 24 };
  const color = iconTheme ? cssColor(iconTheme.color) : 'inherit';
  if (config.navigation === 'drawer') {
    return (
      <IconButton
        edge="start"
        sx={{ color }}
        aria-label="Open navigation menu"
        onClick={onOpenDrawer}
      >
        <MenuIcon sx={sx} />
      </IconButton>
    );
  }
  if (config.navigation === 'none' || !canPop) return null;
  return (
    <IconButton edge="start" sx={{ color }} aria-label="Back" onClick={onBack}>
      <ArrowBack sx={{ ...sx, '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
    </IconButton>
  );
}

import type { ActivityConfig } from '../../app/config/ActivityConfig';

export interface AppDrawerProps {
  /** The screen the drawer belongs to. */
  config: ActivityConfig;
  open: boolean;
  onOpen(): void;
  onClose(): void;
}

/** The navigation drawer of screens whose navigation mode is "drawer". */
export function AppDrawer(_props: AppDrawerProps) {
  return null;
}

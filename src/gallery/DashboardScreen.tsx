import type { DashboardConfig } from '../app/config/ActivityConfig';
import { ScreenFrame } from '../shell/ScreenFrame';

export function DashboardScreen({ config }: { config: DashboardConfig }) {
  return <ScreenFrame config={config} />;
}

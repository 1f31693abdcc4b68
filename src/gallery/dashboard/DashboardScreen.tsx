import { useEffect, useMemo } from 'react';
import { useAppServices } from '../../kernel/AppServices';
import type { ActivityConfig, DashboardConfig } from '../../kernel/config/ActivityConfig';
import { DashboardFrame } from '../../shell';
import { DashboardBody } from './DashboardBody';
import { dashboardBlockLook } from './DashboardBlockLook';
import { resolveDashboardBlocks } from './resolveDashboardBlocks';
import { prefetchGalleryBodyWhenIdle } from '../loadGalleryBody';

/** The first screen: one large block per screen the dashboard names. */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
  const { config: appConfig, gate, navigator } = useAppServices();
  const looks = useMemo(
    () => resolveDashboardBlocks(config, appConfig.activities).map(dashboardBlockLook),
    [config, appConfig],
  );
  // A tap on a gallery's block should not wait for the grid's code.
  useEffect(() => prefetchGalleryBodyWhenIdle(), []);
  const open = (target: ActivityConfig) => gate.openActivity(navigator, target);
  return (
    <DashboardFrame config={config}>
      <DashboardBody looks={looks} columnCount={config.columnCount} onOpen={open} />
    </DashboardFrame>
  );
}

import { findActivity, type Activity, type DashboardBlock } from '../../kernel/config/Activity';
import type { DashboardConfig } from '../../kernel/config/ActivityConfig';
import { logger } from '../../kernel/logger';

/**
 * The dashboard's blocks, in `blockRefs` order: resolved on first use and kept in
 * the dashboard's settings for the rest of the run. A reference to a missing
 * activity or block is skipped and logged.
 */
export function resolveDashboardBlocks(
  dashboard: DashboardConfig,
  activities: readonly Activity[],
  log: (line: string) => void = logger.log,
): readonly DashboardBlock[] {
  if (dashboard.resolvedBlocks) return dashboard.resolvedBlocks as DashboardBlock[];
  const blocks: DashboardBlock[] = [];
  for (const ref of dashboard.blockRefs) {
    const block = findActivity(activities, ref.sourceRouteId)?.dashboardBlocks.get(
      ref.dashboardRouteId,
    );
    if (block) blocks.push(block);
    else log(`No dashboard block from ${ref.sourceRouteId} for ${ref.dashboardRouteId}`);
  }
  dashboard.resolvedBlocks = blocks;
  return blocks;
}

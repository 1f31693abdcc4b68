/*
 * Turns the dashboard's block references into buttons by looking up each referenced route among
 * the app's activities, and leaves navigation to the gate.
 */
import { Button, Stack } from '@mui/material';
import { useAppServices } from '../app/AppServices';
import type { DashboardConfig } from '../app/config/ActivityConfig';
import { DashboardFrame } from '../shell/DashboardFrame';

/** Placeholder until the dashboard's blocks land: one button per block, opened through the gate. */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
  const { config: appConfig, gate, navigator } = useAppServices();
  // The buttons keep the order of the block references. A reference whose route matches no
  // activity finds undefined and is filtered out, so it gets no button.
  const targets = config.blockRefs
    .map((ref) => appConfig.activities.find((a) => a.config.routeId === ref.sourceRouteId)?.config)
    .filter((target) => target !== undefined);
  return (
    <DashboardFrame config={config}>
      <Stack sx={{ p: 2 }}>
        {targets.map((target) => (
          <Button key={target.routeId} onClick={() => gate.openActivity(navigator, target)}>
            {target.title}
          </Button>
        ))}
      </Stack>
    </DashboardFrame>
  );
}

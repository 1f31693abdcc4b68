import type { Page } from '../kernel/AppServices';
import { ActivityScreen } from './ActivityScreen';
import type { Activity } from '../kernel/config/Activity';

/** One named route per activity, keyed by its route id. */
export function routeTable(activities: readonly Activity[]): Map<string, () => Page> {
  const routes = new Map<string, () => Page>();
  for (const activity of activities) {
    routes.set(activity.config.routeId, () => () => <ActivityScreen activity={activity} />);
  }
  return routes;
}

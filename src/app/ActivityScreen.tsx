import { DashboardScreen } from '../gallery/DashboardScreen';
import { GalleryScreen } from '../gallery/GalleryScreen';
import { AboutScreen } from '../shell/AboutScreen';
import { useAppConfig } from './AppServices';
import { findActivity, type Activity } from './config/Activity';

/**
 * An activity's screen. It looks itself up in the provided configuration by route
 * id and falls back to its own settings when no activity matches.
 */
export function ActivityScreen({ activity }: { activity: Activity }) {
  const config = useAppConfig();
  const found = findActivity(config.activities, activity.config.routeId) ?? activity;
  switch (found.kind) {
    case 'AboutActivity':
      return <AboutScreen config={found.config} />;
    case 'DashboardActivity':
      return <DashboardScreen config={found.config} />;
    case 'PhotoGalleryActivity':
      return <GalleryScreen config={found.config} />;
  }
}

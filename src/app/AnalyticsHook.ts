import type { AdManager } from '../ads/AdManager';
import type { ActivityConfig } from './config/ActivityConfig';
import type { Preferences } from '../platform/Preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Registered with the navigation gate like the ad managers; it shows nothing.
 * On creation it is enabled, then takes the stored switch when that arrives.
 */
export class AnalyticsHook implements AdManager {
  enabled = true;

  constructor(preferences: Preferences, log: (line: string) => void = console.log) {
    void preferences.get(ANALYTICS_ENABLED_KEY).then(
      (value) => {
        if (value === null) return;
        if (value === 'true' || value === 'false') this.enabled = value === 'true';
        else log(`Preference ${ANALYTICS_ENABLED_KEY} is not a boolean: ${JSON.stringify(value)}`);
      },
      (error: unknown) => log(`Could not read ${ANALYTICS_ENABLED_KEY}: ${String(error)}`),
    );
  }

  tryShowInterstitial(_target: ActivityConfig, _onClosed: () => void): boolean {
    return false;
  }

  onNavigate(_target: ActivityConfig): void {}
}

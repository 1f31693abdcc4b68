import type { AdManager } from '../ads';
import type { AnalyticsSdk } from '../platform/AnalyticsSdk';
import type { Preferences } from '../platform/Preferences';
import { TypedPreferences } from '../platform/TypedPreferences';
import type { ActivityConfig } from '../kernel/config/ActivityConfig';
import { logger } from '../kernel/logger';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Applies the user's analytics switch: on creation it is enabled, then takes the
 * stored switch (absent counts as on) when that arrives and hands it to the
 * analytics SDK. Start-up registers it with the navigation gate, whose hooks it
 * joins only to be created in their order: it shows nothing and never holds a
 * navigation back.
 */
export class AnalyticsHook implements AdManager {
  enabled = true;

  constructor(
    preferences: Preferences,
    analytics: AnalyticsSdk,
    log: (line: string) => void = logger.log,
  ) {
    void new TypedPreferences(preferences, log)
      .readFlag(ANALYTICS_ENABLED_KEY, true)
      .then((stored) => {
        this.enabled = stored;
        return analytics.setEnabled(this.enabled);
      })
      .catch((error: unknown) => log(`Could not apply ${ANALYTICS_ENABLED_KEY}: ${String(error)}`));
  }

  tryShowInterstitial(_target: ActivityConfig, _onClosed: () => void): boolean {
    return false;
  }

  onNavigate(_target: ActivityConfig): void {}
}

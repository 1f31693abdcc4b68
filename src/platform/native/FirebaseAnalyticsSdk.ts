import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsSdk } from '../AnalyticsSdk';

/**
 * The native side of the Firebase Analytics plugin, bound without the package's
 * entry module: that one also carries a web fallback built on the Firebase web SDK,
 * which the app never uses and does not ship.
 */
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

/** Firebase Analytics through its native plugin (only ever loaded inside the native shell). */
export class FirebaseAnalyticsSdk implements AnalyticsSdk {
  setUserId(id: string): Promise<void> {
    return FirebaseAnalytics.setUserId({ userId: id });
  }

  setEnabled(enabled: boolean): Promise<void> {
    return FirebaseAnalytics.setEnabled({ enabled });
  }
}

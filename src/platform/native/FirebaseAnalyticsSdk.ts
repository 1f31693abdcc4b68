import type {
  ConsentStatus,
  ConsentType,
  FirebaseAnalyticsPlugin,
} from '@capacitor-firebase/analytics';
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsSdk } from '../AnalyticsSdk';

/**
 * The native side of the Firebase Analytics plugin, bound without the package's
 * entry module: that one also carries a web fallback built on the Firebase web SDK,
 * which the app never uses and does not ship.
 */
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

/**
 * The consent types that follow the ads' answer: analytics storage and the three
 * ad uses of the data (their values as the plugin names them; its enums live in the
 * entry module).
 */
const CONSENT_TYPES = [
  'ANALYTICS_STORAGE',
  'AD_STORAGE',
  'AD_USER_DATA',
  'AD_PERSONALIZATION',
] as ConsentType[];

/** Firebase Analytics through its native plugin (only ever loaded inside the native shell). */
export class FirebaseAnalyticsSdk implements AnalyticsSdk {
  constructor(private readonly plugin: FirebaseAnalyticsPlugin = FirebaseAnalytics) {}

  setUserId(id: string): Promise<void> {
    return this.plugin.setUserId({ userId: id });
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setEnabled({ enabled });
  }

  async setConsent(granted: boolean): Promise<void> {
    const status = (granted ? 'GRANTED' : 'DENIED') as ConsentStatus;
    // The plugin takes one type a call.
    await Promise.all(CONSENT_TYPES.map((type) => this.plugin.setConsent({ type, status })));
  }
}

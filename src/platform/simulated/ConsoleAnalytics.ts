import type { AnalyticsSdk } from '../AnalyticsSdk';

/** The browser build has no analytics service: the calls are logged. */
export class ConsoleAnalytics implements AnalyticsSdk {
  async setUserId(id: string): Promise<void> {
    console.log(`Analytics user id -> ${id}`);
  }

  async setEnabled(enabled: boolean): Promise<void> {
    console.log(`Analytics enabled -> ${enabled}`);
  }

  async setConsent(granted: boolean): Promise<void> {
    console.log(`Analytics consent -> ${granted ? 'granted' : 'denied'}`);
  }
}

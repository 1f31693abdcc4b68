import type { AnalyticsSdk } from '../AnalyticsSdk';
import { logger } from '../../kernel/logger';

/** The browser build has no analytics service: the calls are logged. */
export class ConsoleAnalytics implements AnalyticsSdk {
  async setUserId(id: string): Promise<void> {
    logger.log(`Analytics user id -> ${id}`);
  }

  async setEnabled(enabled: boolean): Promise<void> {
    logger.log(`Analytics enabled -> ${enabled}`);
  }

  async setConsent(granted: boolean): Promise<void> {
    logger.log(`Analytics consent -> ${granted ? 'granted' : 'denied'}`);
  }
}

import type { ConsentInfo } from '../platform/AdConsent';
import type { AnalyticsSdk } from '../platform/AnalyticsSdk';

/**
 * Analytics follow the ads' consent answer. Where no consent is needed, analytics get
 * it granted. Where it is, the consent platform hands the user's choice to analytics
 * itself (Google's consent platform sets the analytics SDK's consent mode), and until
 * then the build's defaults deny it; the app adds nothing that could contradict it.
 */
export function followAdConsent(info: ConsentInfo, analytics: AnalyticsSdk): Promise<void> {
  if (info.status !== 'notRequired') return Promise.resolve();
  return analytics.setConsent(true);
}

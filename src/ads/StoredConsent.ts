import type { ConsentInfo, ConsentStatus } from '../platform/AdConsent';
import type { Preferences } from '../platform/Preferences';
import { boundedText } from '../kernel/boundedText';
import { logger } from '../kernel/logger';

/** The preference that keeps the consent platform's last answer, for a start that cannot ask. */
export const AD_CONSENT_KEY = 'adConsent';

const STATUSES: readonly ConsentStatus[] = ['notRequired', 'required', 'obtained', 'unknown'];

/**
 * The last answer of the consent platform, kept for a later start whose request fails
 * or does not answer in time. A damaged entry reads as none (and is logged).
 */
export class StoredConsent {
  constructor(
    private readonly preferences: Preferences,
    private readonly log: (line: string) => void = logger.log,
  ) {}

  async read(): Promise<ConsentInfo | undefined> {
    let text: string | null;
    try {
      text = await this.preferences.get(AD_CONSENT_KEY);
    } catch (error) {
      this.log(`Could not read ${AD_CONSENT_KEY}: ${String(error)}`);
      return undefined;
    }
    if (text === null) return undefined;
    const info = parseConsentInfo(text);
    if (!info)
      this.log(`Preference ${AD_CONSENT_KEY} is damaged: ${boundedText(text)}; ignoring it`);
    return info;
  }

  async write(info: ConsentInfo): Promise<void> {
    const { status, canRequestAds, privacyOptionsRequired } = info;
    try {
      await this.preferences.set(
        AD_CONSENT_KEY,
        JSON.stringify({ status, canRequestAds, privacyOptionsRequired }),
      );
    } catch (error) {
      this.log(`Could not keep ${AD_CONSENT_KEY}: ${String(error)}`);
    }
  }
}

function parseConsentInfo(text: string): ConsentInfo | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { status, canRequestAds, privacyOptionsRequired } = value as Record<string, unknown>;
  if (!STATUSES.includes(status as ConsentStatus)) return undefined;
  if (typeof canRequestAds !== 'boolean' || typeof privacyOptionsRequired !== 'boolean')
    return undefined;
  // A stored answer never shows a form: that is for a fresh one.
  return {
    status: status as ConsentStatus,
    canRequestAds,
    privacyOptionsRequired,
    formAvailable: false,
  };
}

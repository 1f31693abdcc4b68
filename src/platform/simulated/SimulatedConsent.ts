import type { AdConsent, ConsentInfo } from '../AdConsent';
import type { AnalyticsSdk } from '../AnalyticsSdk';
import type { PlatformKind } from '../PlatformKind';
import type { SystemBack } from '../SystemBack';
import { recordAdCall } from './adCallRecords';
import { logger } from '../../kernel/logger';

/**
 * What the simulated consent platform answers (`?consent=`): consent needed or not,
 * a request that fails, or one slower than the app waits for.
 */
export type SimulatedConsentMode = 'required' | 'notRequired' | 'error' | 'slow';

export const SIMULATED_CONSENT_MODES: readonly SimulatedConsentMode[] = [
  'required',
  'notRequired',
  'error',
  'slow',
];

/** A `slow` platform answers after this long (as one where consent is needed). */
export const SLOW_CONSENT_ANSWER_MS = 60_000;

/** Where the simulated platform keeps the user's choice, as the real one keeps it on the phone. */
export const SIMULATED_CONSENT_CHOICE_KEY = 'simulatedConsentChoice';
const TRACKING_ANSWER_KEY = 'simulatedTrackingAnswer';

export type SimulatedConsentChoice = 'consent' | 'noConsent';

export interface SimulatedConsentOptions {
  mode: SimulatedConsentMode;
  kind: PlatformKind;
  /** The simulated analytics: the platform hands the choice to it, as Google's does. */
  analytics: AnalyticsSdk;
  systemBack?: SystemBack;
  doc?: Document;
  storage?: Storage;
  log?(line: string): void;
}

/**
 * A consent platform of the simulated phone, in the manner of Google's: it answers
 * whether consent is needed, shows its form ("Consent" / "Do not consent") and keeps
 * the choice, so that a later start is not asked again. Declining still allows ads,
 * limited ones, as with Google's platform. Every call is recorded (`window.__adCalls`).
 */
export class SimulatedConsent implements AdConsent {
  private readonly doc: Document;
  private readonly storage: Storage;
  private readonly log: (line: string) => void;

  constructor(private readonly options: SimulatedConsentOptions) {
    this.doc = options.doc ?? document;
    this.storage = options.storage ?? localStorage;
    this.log = options.log ?? logger.log;
  }

  /** As the ad plugin on iOS, whose forms need the started SDK. */
  get formsNeedStartedSdk(): boolean {
    return this.options.kind === 'ios';
  }

  async requestInfo(): Promise<ConsentInfo> {
    recordAdCall('consent info');
    if (this.options.mode === 'error')
      throw new Error('The simulated consent platform could not be reached');
    if (this.options.mode === 'slow')
      await new Promise((resolve) => setTimeout(resolve, SLOW_CONSENT_ANSWER_MS));
    return this.info();
  }

  async showConsentForm(): Promise<ConsentInfo> {
    recordAdCall('consent form');
    if (this.info().status === 'required') await this.ask();
    return this.info();
  }

  async showPrivacyOptionsForm(): Promise<void> {
    recordAdCall('privacy options form');
    if (this.options.mode === 'error')
      throw new Error('The simulated consent platform could not be reached');
    await this.ask();
  }

  /** The simulated iPhone answers the tracking question once, with "Allow". */
  async askTrackingPermission(): Promise<void> {
    if (this.options.kind !== 'ios' || this.storage.getItem(TRACKING_ANSWER_KEY)) return;
    recordAdCall('tracking question');
    this.storage.setItem(TRACKING_ANSWER_KEY, 'authorized');
    this.log('Tracking question: the simulated iPhone answers "Allow"');
  }

  /** Whether the ad network serves limited ads: the user declined (it reads the record itself). */
  limitedAds(): boolean {
    return this.options.mode !== 'notRequired' && this.choice() === 'noConsent';
  }

  private info(): ConsentInfo {
    if (this.options.mode === 'notRequired')
      return {
        status: 'notRequired',
        canRequestAds: true,
        privacyOptionsRequired: false,
        formAvailable: false,
      };
    const answered = this.choice() !== undefined;
    return {
      status: answered ? 'obtained' : 'required',
      canRequestAds: answered,
      privacyOptionsRequired: true,
      formAvailable: true,
    };
  }

  private choice(): SimulatedConsentChoice | undefined {
    const stored = this.storage.getItem(SIMULATED_CONSENT_CHOICE_KEY);
    return stored === 'consent' || stored === 'noConsent' ? stored : undefined;
  }

  /** The form, fetched when first shown: most starts never show it. */
  private async ask(): Promise<void> {
    const { showSimulatedConsentForm } = await import('./simulatedConsentForm');
    const choice = await showSimulatedConsentForm(this.doc, this.options.systemBack);
    this.storage.setItem(SIMULATED_CONSENT_CHOICE_KEY, choice);
    void this.options.analytics.setConsent(choice === 'consent');
  }
}

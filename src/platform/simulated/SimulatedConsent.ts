import type { AdConsent, ConsentInfo } from '../AdConsent';
import type { AnalyticsSdk } from '../AnalyticsSdk';
import type { PlatformKind } from '../PlatformKind';
import type { SystemBack } from '../SystemBack';
import { recordAdCall } from './adCallRecords';
import { openModalOverlay } from './modalOverlay';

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

type Choice = 'consent' | 'noConsent';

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
    this.log = options.log ?? console.log;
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

  private choice(): Choice | undefined {
    const stored = this.storage.getItem(SIMULATED_CONSENT_CHOICE_KEY);
    return stored === 'consent' || stored === 'noConsent' ? stored : undefined;
  }

  /** The form: only an answer closes it, as with a real consent form. */
  private ask(): Promise<void> {
    return new Promise((resolve) => {
      const overlay = openModalOverlay(this.doc, this.options.systemBack, {
        label: { by: 'simulated-consent-title' },
        className: 'simulated-consent',
        style: {
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'rgba(0, 0, 0, 0.5)',
          font: '16px Roboto, sans-serif',
        },
        onBack: () => {},
      });
      const card = this.doc.createElement('div');
      Object.assign(card.style, {
        background: '#fff',
        color: '#000',
        maxWidth: '320px',
        margin: '24px',
        padding: '24px',
        borderRadius: '4px',
      });
      const title = this.doc.createElement('h2');
      title.id = 'simulated-consent-title';
      title.textContent = 'Consent';
      Object.assign(title.style, { margin: '0 0 16px', fontSize: '20px', fontWeight: '500' });
      const text = this.doc.createElement('p');
      text.textContent =
        'The simulated phone asks, as Google\u2019s consent form would, whether ads may use your data.';
      const answer = (choice: Choice) => {
        this.storage.setItem(SIMULATED_CONSENT_CHOICE_KEY, choice);
        overlay.close();
        void this.options.analytics.setConsent(choice === 'consent');
        resolve();
      };
      const buttons = this.doc.createElement('div');
      Object.assign(buttons.style, { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
      for (const [label, choice] of [
        ['Do not consent', 'noConsent'],
        ['Consent', 'consent'],
      ] as const) {
        const button = this.doc.createElement('button');
        button.type = 'button';
        button.textContent = label;
        Object.assign(button.style, { font: 'inherit', padding: '8px 16px', minHeight: '48px' });
        button.addEventListener('click', () => answer(choice));
        buttons.append(button);
      }
      card.append(title, text, buttons);
      overlay.element.append(card);
      (buttons.lastElementChild as HTMLElement).focus();
    });
  }
}

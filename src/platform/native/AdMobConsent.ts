import type { AdMobPlugin, AdmobConsentInfo } from '@capacitor-community/admob';
import type { AdConsent, ConsentInfo, ConsentStatus } from '../AdConsent';
import type { PlatformKind } from '../PlatformKind';

/** The parts of the AdMob plugin for consent and tracking. */
export type AdMobConsentPlugin = Pick<
  AdMobPlugin,
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
  | 'trackingAuthorizationStatus'
  | 'requestTrackingAuthorization'
>;

const STATUSES: Record<string, ConsentStatus> = {
  NOT_REQUIRED: 'notRequired',
  REQUIRED: 'required',
  OBTAINED: 'obtained',
};

/** The plugin's answer in the app's words; what it does not name counts as unknown. */
export function consentInfoOf(info: AdmobConsentInfo): ConsentInfo {
  return {
    status: STATUSES[info.status] ?? 'unknown',
    canRequestAds: info.canRequestAds === true,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
    formAvailable: info.isConsentFormAvailable === true,
  };
}

/**
 * Google's User Messaging Platform through the AdMob plugin, and the iOS tracking
 * question. It keeps the user's choice on the phone and hands it to the ad SDK (and,
 * with consent mode turned on in AdMob, to analytics).
 */
export class AdMobConsent implements AdConsent {
  constructor(
    private readonly plugin: AdMobConsentPlugin,
    private readonly platform: PlatformKind,
  ) {}

  /** The plugin's iOS side binds its forms to the app's window only in `initialize`. */
  get formsNeedStartedSdk(): boolean {
    return this.platform === 'ios';
  }

  async requestInfo(): Promise<ConsentInfo> {
    return consentInfoOf(await this.plugin.requestConsentInfo());
  }

  async showConsentForm(): Promise<ConsentInfo> {
    return consentInfoOf(await this.plugin.showConsentForm());
  }

  showPrivacyOptionsForm(): Promise<void> {
    return this.plugin.showPrivacyOptionsForm();
  }

  /** Asked only while unanswered: Google's consent message may have asked it already. */
  async askTrackingPermission(): Promise<void> {
    if (this.platform !== 'ios') return;
    const { status } = await this.plugin.trackingAuthorizationStatus();
    if (status === 'notDetermined') await this.plugin.requestTrackingAuthorization();
  }
}

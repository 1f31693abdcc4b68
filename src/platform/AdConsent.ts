/** Where the user stands with the consent the ads need (the consent platform's own words). */
export type ConsentStatus = 'notRequired' | 'required' | 'obtained' | 'unknown';

/** The consent platform's answer for this user, as of its last update. */
export interface ConsentInfo {
  status: ConsentStatus;
  /** The platform's own rule: whether ads may be requested with what has been gathered. */
  canRequestAds: boolean;
  /** The user must be offered an entry from which to change the choice. */
  privacyOptionsRequired: boolean;
  /** A consent form is set up and can be shown. */
  formAvailable: boolean;
}

/**
 * The certified consent platform of the ad network (Google's User Messaging Platform on
 * a phone). It keeps the user's choice itself and hands it to the ad SDK.
 */
export interface AdConsent {
  /**
   * True where the platform can show its forms only once the ad SDK has been started
   * (the ad plugin on iOS ties its forms to the window in its initialisation).
   */
  readonly formsNeedStartedSdk: boolean;
  /** Asks for the current answer (over the network on a phone). */
  requestInfo(): Promise<ConsentInfo>;
  /** Shows the consent form when the answer still needs one; gives the new answer. */
  showConsentForm(): Promise<ConsentInfo>;
  /** Shows the form from which the user changes the choice. */
  showPrivacyOptionsForm(): Promise<void>;
  /** Asks the system's tracking question where there is one and it is unanswered (iOS). */
  askTrackingPermission(): Promise<void>;
}

import type { AdConsent, ConsentInfo } from '../platform/AdConsent';
import type { AdSdk } from '../platform/AdSdk';
import type { AppLifecycle } from '../platform/AppLifecycle';
import type { PrivacyOptionsPort } from '../kernel/PrivacyOptionsPort';
import { Store } from '../kernel/store/Store';
import { withTimeout, type OneShotTimers } from '../kernel/withTimeout';
import { GrowingPause } from './GrowingPause';
import type { StoredConsent } from './StoredConsent';

/** How long the consent platform may take to give its answer; a slow start falls back. */
export const CONSENT_INFO_TIMEOUT_MS = 10_000;
/** How long the ad SDK may take to start before the start counts as failed. */
export const AD_SDK_START_TIMEOUT_MS = 10_000;

/** Whether ads may be requested now, and if not, why. */
export type AdStart = { allowed: true } | { allowed: false; reason: string };

export interface AdSdkStarterDependencies {
  /** The platform's SDK itself, not the gated view the managers use. */
  adSdk: AdSdk;
  consent: AdConsent;
  stored: StoredConsent;
  /** Told every answer the ads go by, fresh or stored: analytics follow it. */
  onConsent(info: ConsentInfo): void;
  lifecycle: AppLifecycle;
  now(): number;
  timers: OneShotTimers;
  log(line: string): void;
}

/**
 * Consent before ads. The first ad request of a run starts it: the consent platform's
 * answer (or, when it fails or is slow, the one an earlier start kept), its form when
 * the answer still needs one, the tracking question, and only then the ad SDK. Ads are
 * requested only when the platform's answer allows them.
 *
 * A start that failed (the SDK did not start, or no answer at all) is tried again at a
 * later ad request (a navigation, a new screen's banner) or on return to the
 * foreground, after a pause that grows with every failure.
 *
 * Its state is whether the consent platform asks for a privacy-settings entry (About).
 */
export class AdSdkStarter extends Store<boolean> implements PrivacyOptionsPort {
  private attempt: Promise<AdStart> | undefined;
  private failedAt: number | undefined;
  private pauseAfterFailure = 0;
  private readonly pauses = new GrowingPause();
  private sdkStart: Promise<void> | undefined;
  private opening: Promise<void> | undefined;

  constructor(private readonly deps: AdSdkStarterDependencies) {
    super(false);
    deps.lifecycle.onResume(() => {
      if (this.retryDue()) this.attempt = this.run();
    });
  }

  /** Settles once ads may be requested, or with the reason they may not (never rejects). */
  ready(): Promise<AdStart> {
    if (!this.attempt || this.retryDue()) this.attempt = this.run();
    return this.attempt;
  }

  /**
   * Shows the consent platform's form for changing the choice, then takes its new
   * answer as a start does. A form that cannot be shown is logged. A second tap while
   * the form is up opens no second one.
   */
  open(): Promise<void> {
    this.opening ??= this.openPrivacyOptions().finally(() => (this.opening = undefined));
    return this.opening;
  }

  private async openPrivacyOptions(): Promise<void> {
    try {
      if (this.deps.consent.formsNeedStartedSdk) await this.startSdk();
      await this.deps.consent.showPrivacyOptionsForm();
    } catch (error) {
      this.deps.log(`The privacy settings could not be shown: ${String(error)}`);
    }
    const running = this.attempt ?? Promise.resolve();
    this.attempt = running.then(() => this.run());
    await this.attempt;
  }

  private retryDue(): boolean {
    return this.failedAt !== undefined && this.deps.now() - this.failedAt >= this.pauseAfterFailure;
  }

  private async run(): Promise<AdStart> {
    this.failedAt = undefined;
    const { consent, log } = this.deps;
    try {
      // The order is the ad plugin's: on iOS its forms need the started SDK.
      if (consent.formsNeedStartedSdk) await this.startSdk();
      const info = await this.gatherConsent();
      if (!info.canRequestAds) {
        log(`Ads: the consent platform allows no ad requests (${info.status})`);
        return { allowed: false, reason: `No ad requests allowed (${info.status})` };
      }
      await this.askTrackingPermission();
      await this.startSdk();
      this.pauses.reset();
      return { allowed: true };
    } catch (error) {
      this.failedAt = this.deps.now();
      this.pauseAfterFailure = this.pauses.next();
      log(
        `Ads could not start: ${String(error)}; trying again after ${this.pauseAfterFailure / 1000} s`,
      );
      return { allowed: false, reason: String(error) };
    }
  }

  /** The fresh answer, after the form where it needs one; else the kept one; else a failure. */
  private async gatherConsent(): Promise<ConsentInfo> {
    const { consent, stored, timers, log } = this.deps;
    let info: ConsentInfo;
    try {
      info = await withTimeout(
        () => consent.requestInfo(),
        CONSENT_INFO_TIMEOUT_MS,
        `No consent information within ${CONSENT_INFO_TIMEOUT_MS / 1000} s`,
        timers,
      );
    } catch (error) {
      const kept = await stored.read();
      if (!kept) throw new Error(`No consent information: ${String(error)}`, { cause: error });
      log(`Consent information unavailable (${String(error)}); using the answer kept last time`);
      this.accept(kept);
      return kept;
    }
    // The user answers the form: no time-out while it is up.
    if (info.status === 'required' && info.formAvailable) info = await consent.showConsentForm();
    this.accept(info);
    void stored.write(info);
    return info;
  }

  private accept(info: ConsentInfo): void {
    this.set(info.privacyOptionsRequired);
    this.deps.onConsent(info);
  }

  /** The system's tracking question (iOS), after the consent form; its failure stops nothing. */
  private async askTrackingPermission(): Promise<void> {
    try {
      await this.deps.consent.askTrackingPermission();
    } catch (error) {
      this.deps.log(`The tracking question could not be asked: ${String(error)}`);
    }
  }

  /** Starts the SDK once; a failed or slow start is forgotten, so that a retry starts it again. */
  private startSdk(): Promise<void> {
    this.sdkStart ??= withTimeout(
      () => this.deps.adSdk.initialize(),
      AD_SDK_START_TIMEOUT_MS,
      `The ad SDK did not start within ${AD_SDK_START_TIMEOUT_MS / 1000} s`,
      this.deps.timers,
    ).catch((error: unknown) => {
      this.sdkStart = undefined;
      throw error;
    });
    return this.sdkStart;
  }
}

/*
 * Holds one interstitial placement and moves it between its states as ad events arrive. Loading
 * creates an ad whose listener feeds the event handler, and a close starts the next load before
 * running the navigation that waited for it. The manager must be assigned first, because loading
 * and event handling both throw without one.
 */
import type { AdEventArguments, AdEventKind, InterstitialAd } from '../platform/AdSdk';
import { adEventLogLine } from './adEventLogLine';
import type { InterstitialManager } from './InterstitialManager';

/**
 * One interstitial placement and the state of its current ad:
 * Idle (neither flag), Loading (`loading`) or Ready (`loaded`).
 */
export class InterstitialAdConfig {
  manager: InterstitialManager | undefined = undefined;
  ad: InterstitialAd | undefined = undefined;
  loaded = false;
  loading = false;

  constructor(
    readonly name: string,
    readonly adUnitId: string,
  ) {}

  /** Starts a load with a fresh ad object; an earlier one is dropped. */
  load(): void {
    const manager = this.requireManager();
    this.loading = true;
    this.loaded = false;
    this.ad = manager.adSdk.createInterstitial({
      adUnitId: this.adUnitId,
      listener: (event, args) => this.onAdEvent(event, args),
      nonPersonalizedAds: false,
    });
    this.ad.load();
  }

  show(): void {
    if (!this.loaded) return;
    // Cleared before showing, so a second call does nothing until another load has reported
    // `loaded`.
    this.loaded = false;
    this.ad?.show();
  }

  onAdEvent(event: AdEventKind, args: AdEventArguments): void {
    const manager = this.requireManager();
    manager.log(adEventLogLine('Admob Interstitial Ad: ', event, args));
    // Every event ends Loading; after `failedToLoad` both flags are false, which is Idle.
    this.loading = false;
    switch (event) {
      case 'closed': {
        this.load();
        const pending = manager.pendingOnClosed;
        // Emptied before the call, so a repeated `closed` finds nothing left to run.
        manager.pendingOnClosed = undefined;
        pending?.();
        break;
      }
      case 'loaded':
        this.loaded = true;
        break;
      case 'opened':
        void manager.service().reportInterstitialImpression();
        break;
      default:
        break;
    }
  }

  private requireManager(): InterstitialManager {
    if (!this.manager) throw new Error(`Interstitial placement "${this.name}" has no manager`);
    return this.manager;
  }
}

import type { ActivityConfig } from '../kernel/config/ActivityConfig';
import type { AdEventArguments, AdEventKind, AdSdk } from '../platform/AdSdk';
import { adEventLogLine } from './adEventLogLine';
import type { AdManager } from './AdManager';
import type { InterstitialAdConfig } from '../kernel/config/AdPlacementConfig';

/** The only interstitial kind this app knows. */
export const ADMOB_INTERSTITIAL = 'adMobInterstitial';

/** What the manager needs of the builder service client. */
export interface InterstitialService {
  readonly adsEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialManagerDependencies {
  adSdk: AdSdk;
  /** The builder service client: its ads switch, and where impressions are reported. */
  service: InterstitialService;
  now(): number;
  random(): number;
  log(line: string): void;
}

/** When interstitials may show: set from the configuration as the placements arrive. */
export interface InterstitialSchedule {
  /** The minimum time between two interstitial requests, in milliseconds. */
  minInterval: number;
  /** Whether the first interstitial waits for a few navigations. */
  countGateEnabled: boolean;
}

/**
 * Keeps the interstitial placements loaded and decides, before a navigation
 * through the gate, whether one is shown first.
 */
export class InterstitialManager implements AdManager {
  /** Replaced by the builder service's answers ("interstitialDelay"). */
  minInterval = 0;
  private readonly placements: InterstitialAdConfig[] = [];
  private pendingOnClosed: (() => void) | undefined = undefined;
  private lastShownAt = 0;
  private lastShownPlacement: InterstitialAdConfig | undefined = undefined;
  private navigationCount = 0;
  private navigationThreshold = 0;
  private countGateEnabled = false;

  constructor(private readonly deps: InterstitialManagerDependencies) {}

  /** Takes the configured placements and their schedule; `loadAll` then loads them. */
  addPlacements(placements: readonly InterstitialAdConfig[], schedule: InterstitialSchedule): void {
    this.placements.push(...placements);
    this.minInterval = schedule.minInterval;
    this.countGateEnabled = schedule.countGateEnabled;
  }

  loadAll(): void {
    for (const placement of this.placements) {
      placement.manager = this;
      this.load(placement);
    }
    this.navigationThreshold = 2 + Math.floor(this.deps.random() * 4);
  }

  tryShowInterstitial(target: ActivityConfig, onClosed: () => void): boolean {
    if (this.countGateEnabled && this.navigationCount < this.navigationThreshold) return false;
    if (this.placements.length === 0 || target.interstitialPlacements.length === 0) return false;
    const candidates = target.interstitialPlacements.includes(ADMOB_INTERSTITIAL)
      ? this.placements
      : [];
    if (candidates.length === 0) return false;

    const now = Math.trunc(this.deps.now());
    this.pendingOnClosed = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minInterval) return false;

    let fallback: InterstitialAdConfig | undefined;
    for (const placement of candidates) {
      if (!placement.loading && !placement.loaded) {
        this.load(placement);
        continue;
      }
      if (!placement.loaded) continue;
      if (!this.deps.service.adsEnabled) continue;
      if (placement !== this.lastShownPlacement) {
        this.pendingOnClosed = onClosed;
        this.lastShownAt = now;
        this.lastShownPlacement = placement;
        this.show(placement);
        return true;
      }
      fallback = placement;
    }
    if (!fallback) return false;
    this.pendingOnClosed = onClosed;
    this.lastShownAt = now;
    this.show(fallback);
    return true;
  }

  onNavigate(_target: ActivityConfig): void {
    this.navigationCount += 1;
  }

  /** Starts a load with a fresh ad object; an earlier one is dropped. */
  private load(placement: InterstitialAdConfig): void {
    placement.loading = true;
    placement.loaded = false;
    placement.ad = this.deps.adSdk.createInterstitial({
      adUnitId: placement.adUnitId,
      listener: (event, args) => this.onAdEvent(placement, event, args),
      nonPersonalizedAds: false,
    });
    placement.ad.load();
  }

  private show(placement: InterstitialAdConfig): void {
    if (!placement.loaded) return;
    placement.loaded = false;
    placement.ad?.show();
  }

  private onAdEvent(
    placement: InterstitialAdConfig,
    event: AdEventKind,
    args: AdEventArguments,
  ): void {
    this.deps.log(adEventLogLine('Admob Interstitial Ad: ', event, args));
    placement.loading = false;
    switch (event) {
      case 'closed': {
        this.load(placement);
        const pending = this.pendingOnClosed;
        this.pendingOnClosed = undefined;
        pending?.();
        break;
      }
      case 'loaded':
        placement.loaded = true;
        break;
      case 'opened':
        void this.deps.service.reportInterstitialImpression();
        break;
      default:
        break;
    }
  }
}

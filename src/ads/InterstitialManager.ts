import type { ActivityConfig } from '../kernel/config/ActivityConfig';
import type { AdSdk } from '../platform/AdSdk';
import type { AdManager } from './NavigationHook';
import type { InterstitialAdConfig } from './InterstitialAdConfig';

/** The only interstitial kind this app knows. */
export const ADMOB_INTERSTITIAL = 'adMobInterstitial';

/** What the manager needs of the builder service client. */
export interface InterstitialService {
  readonly adsEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialManagerDependencies {
  adSdk: AdSdk;
  /** The builder service client; asked only once a placement exists. */
  service(): InterstitialService;
  now(): number;
  random(): number;
  log(line: string): void;
}

/**
 * Keeps the interstitial placements loaded and decides, before a navigation
 * through the gate, whether one is shown first.
 */
export class InterstitialManager implements AdManager {
  readonly placements: InterstitialAdConfig[] = [];
  minInterval = 0;
  pendingOnClosed: (() => void) | undefined = undefined;
  lastShownAt = 0;
  lastShownPlacement: InterstitialAdConfig | undefined = undefined;
  navigationCount = 0;
  navigationThreshold = 0;
  countGateEnabled = false;

  readonly adSdk: AdSdk;
  readonly log: (line: string) => void;

  constructor(private readonly deps: InterstitialManagerDependencies) {
    this.adSdk = deps.adSdk;
    this.log = deps.log;
  }

  service(): InterstitialService {
    return this.deps.service();
  }

  loadAll(): void {
    for (const placement of this.placements) {
      placement.manager = this;
      placement.load();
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
        placement.load();
        continue;
      }
      if (!placement.loaded) continue;
      if (!this.service().adsEnabled) continue;
      if (placement !== this.lastShownPlacement) {
        this.pendingOnClosed = onClosed;
        this.lastShownAt = now;
        this.lastShownPlacement = placement;
        placement.show();
        return true;
      }
      fallback = placement;
    }
    if (!fallback) return false;
    this.pendingOnClosed = onClosed;
    this.lastShownAt = now;
    fallback.show();
    return true;
  }

  onNavigate(_target: ActivityConfig): void {
    this.navigationCount += 1;
  }
}

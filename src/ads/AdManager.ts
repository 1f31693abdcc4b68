import type { ActivityConfig } from '../kernel/config/ActivityConfig';

/** What the navigation gate asks before and tells after every navigation it runs. */
export interface AdManager {
  /**
   * Answers true when it has started showing an interstitial; it then calls
   * `onClosed` once the ad is closed. Answers false and never calls `onClosed` otherwise.
   */
  tryShowInterstitial(target: ActivityConfig, onClosed: () => void): boolean;
  onNavigate(target: ActivityConfig): void;
}

/** The event kinds the ad network reports for banners and interstitials. */
export type AdEventKind =
  | 'loaded'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed'
  | 'completed'
  | 'rewarded'
  | 'started';

export type AdEventArguments = Readonly<Record<string, unknown>>;

export type AdEventListener = (event: AdEventKind, args: AdEventArguments) => void;

export interface AdSize {
  width: number;
  height: number;
  /** The ad network's name for the size, e.g. "BANNER". */
  name: string;
}

/** The ad network's standard banner. */
export const STANDARD_BANNER: AdSize = { width: 320, height: 50, name: 'BANNER' };

export interface InterstitialAdOptions {
  adUnitId: string;
  listener: AdEventListener;
  nonPersonalizedAds: boolean;
}

export interface BannerAdOptions extends InterstitialAdOptions {
  size: AdSize;
}

/** One full-screen ad. `show` does nothing unless the SDK holds a loaded ad for it. */
export interface InterstitialAd {
  load(): void;
  show(): void;
}

/** One banner view: it loads and shows its ad by itself once it has a place on screen. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Shows the banner in `host`'s place. */
  attach(host: HTMLElement): void;
  /**
   * Hides the attached banner while something of the app's own covers its place (the
   * drawer, a dialog), and brings it back: a phone's banner floats over the app.
   */
  setHidden(hidden: boolean): void;
  /** Removes the banner; it is not attached again. Settles once it is gone. */
  detach(): Promise<void>;
}

/** The ad network's SDK. */
export interface AdSdk {
  /** Starts the SDK; nothing is loaded before it has. */
  initialize(): Promise<void>;
  createInterstitial(options: InterstitialAdOptions): InterstitialAd;
  createBanner(options: BannerAdOptions): BannerAd;
}

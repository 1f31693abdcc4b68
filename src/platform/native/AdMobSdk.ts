import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { pageTimers, withTimeout, type OneShotTimers } from '../../kernel/withTimeout';
import type {
  AdEventArguments,
  AdEventKind,
  AdSdk,
  BannerAd,
  BannerAdOptions,
  InterstitialAd,
  InterstitialAdOptions,
} from '../AdSdk';
import type { PlatformKind } from '../PlatformKind';
import {
  bannerBottomMargin,
  measureBannerPlace,
  pluginAddsBottomInset,
  type BannerPlace,
} from './bannerBottomMargin';
import { logger } from '../../kernel/logger';

/** A banner call of the plugin that has not answered by then is given up. */
export const BANNER_CALL_TIMEOUT_MS = 10_000;

/** The parts of the AdMob plugin the app uses for banners and interstitials. */
export type AdMobAds = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'addListener'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
>;

export interface AdMobSdkOptions {
  plugin: AdMobAds;
  platform: PlatformKind;
  /** The Android API level (the plugin's banner margin changes at 35); ignored elsewhere. */
  androidApiLevel(): Promise<number | undefined>;
  measure?(host: HTMLElement): BannerPlace;
  timers?: OneShotTimers;
  log?(line: string): void;
}

/** AdMob reports its errors as objects; the listeners get them as an argument map. */
function argumentsOf(value: unknown): AdEventArguments {
  if (value instanceof Error) return { message: value.message };
  if (value && typeof value === 'object') return { ...(value as Record<string, unknown>) };
  return value === undefined ? {} : { value };
}

/** The plugin keeps one interstitial and one banner: its events go to the ones last used. */
interface EventTargets {
  interstitial?: NativeInterstitial;
  banner?: NativeBanner;
}

/**
 * The plugin's banner calls, one at a time, each once the one before has answered:
 * its show and remove run on its own threads, so a new screen's banner shown while
 * the last one is still being removed could end up with no banner or the old one.
 * Each call has a time-out, so that one that never answers holds up no other.
 */
class BannerCalls {
  private last: Promise<void> = Promise.resolve();

  constructor(private readonly timers: OneShotTimers) {}

  run(name: string, call: () => Promise<unknown>): Promise<void> {
    const next = this.last.then(() =>
      withTimeout(
        async () => {
          await call();
        },
        BANNER_CALL_TIMEOUT_MS,
        `${name} did not answer within ${BANNER_CALL_TIMEOUT_MS / 1000} s`,
        this.timers,
      ),
    );
    this.last = next.catch(() => {});
    return next;
  }
}

/** The AdMob plugin: it is started by the app's consent flow before any ad is asked for. */
export class AdMobSdk implements AdSdk {
  private listening = false;
  private readonly targets: EventTargets = {};
  private readonly bannerCalls: BannerCalls;
  private addsInset: Promise<boolean> | undefined;

  constructor(private readonly options: AdMobSdkOptions) {
    this.bannerCalls = new BannerCalls(options.timers ?? pageTimers);
  }

  async initialize(): Promise<void> {
    this.listen();
    await this.options.plugin.initialize();
  }

  createInterstitial(options: InterstitialAdOptions): InterstitialAd {
    return new NativeInterstitial(this.options.plugin, this.targets, options);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new NativeBanner({
      plugin: this.options.plugin,
      targets: this.targets,
      calls: this.bannerCalls,
      measure: this.options.measure ?? measureBannerPlace,
      pluginAddsInset: () => this.pluginAddsInset(),
      log: this.options.log ?? logger.log,
      options,
    });
  }

  private pluginAddsInset(): Promise<boolean> {
    const { platform, androidApiLevel } = this.options;
    this.addsInset ??=
      platform === 'android'
        ? androidApiLevel().then(
            (level) => pluginAddsBottomInset(platform, level),
            // Unknown: the older phones' rule, under which the plugin adds nothing.
            () => false,
          )
        : Promise.resolve(pluginAddsBottomInset(platform, undefined));
    return this.addsInset;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const { plugin } = this.options;
    const toInterstitial = (kind: AdEventKind) => (info?: unknown) =>
      this.targets.interstitial?.emit(kind, argumentsOf(info));
    void plugin.addListener(InterstitialAdPluginEvents.Showed, toInterstitial('opened'));
    void plugin.addListener(InterstitialAdPluginEvents.Dismissed, toInterstitial('closed'));
    void plugin.addListener(InterstitialAdPluginEvents.AdImpression, toInterstitial('impression'));
    void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this.targets.interstitial?.failedToShow(error),
    );
    const toBanner = (kind: AdEventKind) => (info?: unknown) =>
      this.targets.banner?.emit(kind, argumentsOf(info));
    void plugin.addListener(BannerAdPluginEvents.Loaded, toBanner('loaded'));
    void plugin.addListener(BannerAdPluginEvents.FailedToLoad, toBanner('failedToLoad'));
    void plugin.addListener(BannerAdPluginEvents.Opened, toBanner('opened'));
    void plugin.addListener(BannerAdPluginEvents.Closed, toBanner('closed'));
    void plugin.addListener(BannerAdPluginEvents.AdImpression, toBanner('impression'));
  }
}

class NativeInterstitial implements InterstitialAd {
  private showing = false;

  constructor(
    private readonly plugin: AdMobAds,
    private readonly targets: EventTargets,
    private readonly options: InterstitialAdOptions,
  ) {}

  emit(kind: AdEventKind, args: AdEventArguments): void {
    if (kind === 'closed') this.showing = false;
    this.options.listener(kind, args);
  }

  /**
   * An ad that cannot be shown never sends "closed"; treating the failure as a close
   * lets the navigation waiting for it go on instead of leaving the tap unanswered.
   */
  failedToShow(error: unknown): void {
    if (!this.showing) return;
    this.emit('closed', { ...argumentsOf(error), failedToShow: true });
  }

  load(): void {
    this.targets.interstitial = this;
    this.plugin
      .prepareInterstitial({
        adId: this.options.adUnitId,
        npa: this.options.nonPersonalizedAds,
      })
      .then(
        (info) => this.emit('loaded', argumentsOf(info)),
        (error: unknown) => this.emit('failedToLoad', argumentsOf(error)),
      );
  }

  show(): void {
    this.targets.interstitial = this;
    this.showing = true;
    this.plugin
      .showInterstitial({ adId: this.options.adUnitId })
      .catch((error: unknown) => this.failedToShow(error));
  }
}

interface NativeBannerParts {
  plugin: AdMobAds;
  targets: EventTargets;
  calls: BannerCalls;
  measure(host: HTMLElement): BannerPlace;
  pluginAddsInset(): Promise<boolean>;
  log(line: string): void;
  options: BannerAdOptions;
}

/** The native banner floats over the web view: it is placed over the host's box. */
class NativeBanner implements BannerAd {
  readonly adUnitId: string;
  readonly size: BannerAdOptions['size'];
  private state: 'new' | 'attached' | 'detached' = 'new';
  private hidden = false;
  /** The plugin shows this banner (its show has answered and no removal has run). */
  private shown = false;
  private removal: Promise<void> | undefined;

  constructor(private readonly parts: NativeBannerParts) {
    this.adUnitId = parts.options.adUnitId;
    this.size = parts.options.size;
  }

  emit(kind: AdEventKind, args: AdEventArguments): void {
    if (this.state !== 'attached') return;
    // iOS puts the banner on screen only when an ad arrives, and again at every
    // refresh: one that should be hidden is hidden again.
    if (kind === 'loaded' && this.hidden) this.applyHidden(true);
    this.parts.options.listener(kind, args);
  }

  attach(host: HTMLElement): void {
    if (this.state !== 'new') return;
    this.state = 'attached';
    const place = this.parts.measure(host);
    const { plugin, options } = this.parts;
    this.parts.calls
      .run('showBanner', async () => {
        if (this.state !== 'attached') return;
        const margin = bannerBottomMargin(place, await this.parts.pluginAddsInset());
        this.parts.targets.banner = this;
        await plugin.showBanner({
          adId: options.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
          npa: options.nonPersonalizedAds,
        });
        this.shown = true;
      })
      .then(
        () => this.hidden && this.applyHidden(true),
        (error: unknown) => this.emit('failedToLoad', argumentsOf(error)),
      );
  }

  setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (this.shown) this.applyHidden(hidden);
  }

  detach(): Promise<void> {
    if (this.state === 'detached') return this.removal ?? Promise.resolve();
    const wasAttached = this.state === 'attached';
    this.state = 'detached';
    if (!wasAttached) return Promise.resolve();
    this.removal = this.parts.calls
      .run('removeBanner', async () => {
        // Another screen's banner shown meanwhile is the plugin's one now: left alone.
        if (this.parts.targets.banner !== this) return;
        this.parts.targets.banner = undefined;
        this.shown = false;
        await this.parts.plugin.removeBanner();
      })
      .catch((error: unknown) =>
        this.parts.log(`Admob Banner Ad: removal failed: ${String(error)}`),
      );
    return this.removal;
  }

  private applyHidden(hidden: boolean): void {
    const name = hidden ? 'hideBanner' : 'resumeBanner';
    this.parts.calls
      .run(name, async () => {
        if (this.state !== 'attached' || !this.shown || this.hidden !== hidden) return;
        await (hidden ? this.parts.plugin.hideBanner() : this.parts.plugin.resumeBanner());
      })
      .catch((error: unknown) =>
        this.parts.log(`Admob Banner Ad: ${name} failed: ${String(error)}`),
      );
  }
}

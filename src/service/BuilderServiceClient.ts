import type { BuilderServiceConfig } from '../app/config/ServiceConfigs';
import type { AppLifecycle } from '../platform/AppLifecycle';
import type { HttpClient } from '../platform/HttpClient';
import { decodeResponseBody } from './decodeResponseBody';
import { SingleSubscriberStream } from './SingleSubscriberStream';

/** 30 minutes between pings while the app stays in the foreground. */
export const REPING_DELAY_MS = 30 * 60 * 1000;

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface OneShotTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** What the client sets from a ping response. */
export interface InterstitialIntervalHolder {
  minInterval: number;
}

export interface BuilderServiceDependencies {
  http: HttpClient;
  lifecycle: AppLifecycle;
  now(): number;
  timers: OneShotTimers;
  random(): number;
  log(line: string): void;
}

class PingResponseError extends Error {}

function requireInteger(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PingResponseError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * The app's link to the builder platform: usage pings (at start, on every return
 * to the foreground and 30 minutes after each attempt), the ad settings in their
 * answers, and signed interstitial-impression events.
 */
export class BuilderServiceClient {
  private static started: BuilderServiceClient | undefined;

  /** The process-wide client; fails before `start`. */
  static get instance(): BuilderServiceClient {
    if (!BuilderServiceClient.started) throw new Error('No initialized');
    return BuilderServiceClient.started;
  }

  readonly eventHttpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SingleSubscriberStream<number>();
  firstPingPending = true;
  returnedFromBackground = false;
  repingTimer: unknown = undefined;
  interstitialManager: InterstitialIntervalHolder | undefined = undefined;
  adsEnabled = true;
  config: BuilderServiceConfig | undefined = undefined;

  constructor(private readonly deps: BuilderServiceDependencies) {
    this.eventHttpClient = deps.http;
  }

  start(interstitialManager: InterstitialIntervalHolder | undefined, config: BuilderServiceConfig) {
    this.interstitialManager = interstitialManager;
    this.config = config;
    BuilderServiceClient.started = this;
    this.deps.lifecycle.onPause(() => this.onAppLifecycleChanged('paused'));
    this.deps.lifecycle.onResume(() => this.onAppLifecycleChanged('resumed'));
    void this.ping();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.returnedFromBackground = true;
      this.cancelRepingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Sends one ping and applies its answer. Never throws: failures are logged. */
  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      this.deps.log(`Ping url -> ${url}`);
      const response = await this.deps.http.get(url);
      const value: unknown = JSON.parse(decodeResponseBody(response));
      this.deps.log(JSON.stringify(value));
      this.applyPingResponse(value);
    } catch (error) {
      this.deps.log(String(error));
    } finally {
      this.startRepingTimer();
    }
  }

  /** Sends one signed impression event; its answer is not read. Never throws. */
  async reportInterstitialImpression(): Promise<void> {
    try {
      const config = this.requireConfig();
      const t = String(Math.trunc(this.deps.now()));
      // The hashing code is fetched with the first event, not with the first screen.
      const { impressionSignature } = await import('./impressionSignature');
      const signature = impressionSignature(config.serviceKey, `${config.appUuid}:${t}:admob:i`);
      const query = new URLSearchParams([
        ['_v', '3'],
        ['a', config.appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      const url = `${this.origin(config)}${this.eventPath}?${query}`;
      this.deps.log(`Report url -> ${url}`);
      await this.eventHttpClient.get(url);
    } catch (error) {
      this.deps.log(String(error));
    }
  }

  private pingUrl(): string {
    const config = this.requireConfig();
    const origin = this.origin(config);
    const query = new URLSearchParams([
      ['_v', '3'],
      ['a', config.appUuid],
    ]);
    query.append('l', this.firstPingPending ? '1' : '0');
    this.firstPingPending = false;
    query.append('f', this.returnedFromBackground ? '1' : '0');
    this.returnedFromBackground = false;
    query.append('_cb', String(Math.trunc(this.deps.now())));
    return `${origin}${this.pingPath}?${query}`;
  }

  /** HTTPS to the base URL's host on the default port; its scheme, port and path are ignored. */
  private origin(config: BuilderServiceConfig): string {
    const host = new URL(config.baseUrl).hostname;
    if (host === '') throw new Error(`No host in the builder service's base URL`);
    return `https://${host}`;
  }

  /** Applies the settings in order; a wrong type stops there, keeping what came before. */
  private applyPingResponse(value: unknown): void {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new PingResponseError('The ping response is not a JSON object');
    }
    const fields = value as Record<string, unknown>;
    const field = (key: string) => (Object.hasOwn(fields, key) ? fields[key] : undefined);

    const isEnabled = field('isEnabled');
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') {
        throw new PingResponseError(`"isEnabled" is not a bool: ${JSON.stringify(isEnabled)}`);
      }
      this.adsEnabled = isEnabled;
    }

    const delay = field('interstitialDelay');
    if (delay != null && this.interstitialManager) {
      this.interstitialManager.minInterval = requireInteger('interstitialDelay', delay);
    }

    const min = field('splashDelayMin');
    const max = field('splashDelayMax');
    if (min != null && max != null) {
      const low = requireInteger('splashDelayMin', min);
      const high = requireInteger('splashDelayMax', max);
      if (high < low) throw new PingResponseError(`Splash delay max ${high} is below min ${low}`);
      this.splashDelays.add(low + Math.floor(this.deps.random() * (high - low + 1)));
    }
  }

  /**
   * Starts the next ping in 30 minutes. A timer still pending from an earlier
   * attempt is replaced, so overlapping pings never leave two re-ping chains running.
   */
  private startRepingTimer(): void {
    this.cancelRepingTimer();
    this.repingTimer = this.deps.timers.setTimeout(() => {
      this.repingTimer = undefined;
      void this.ping();
    }, REPING_DELAY_MS);
  }

  private cancelRepingTimer(): void {
    if (this.repingTimer !== undefined) this.deps.timers.clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }

  private requireConfig(): BuilderServiceConfig {
    if (!this.config) throw new Error('No initialized');
    return this.config;
  }
}

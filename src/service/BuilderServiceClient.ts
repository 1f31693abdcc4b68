import type { BuilderServiceConfig } from '../kernel/config/ServiceConfigs';
import type { AppLifecycle } from '../platform/AppLifecycle';
import { BodyTooLargeError, type HttpClient, type HttpResponse } from '../platform/HttpClient';
import { withTimeout, type OneShotTimers } from '../kernel/withTimeout';
import { boundedText } from '../kernel/boundedText';
import { decodeResponseBody } from './decodeResponseBody';
import { SingleSubscriberStream } from './SingleSubscriberStream';

/** 30 minutes between pings while the app stays in the foreground. */
export const REPING_DELAY_MS = 30 * 60 * 1000;

/**
 * A request gives up after this long; a real answer takes well under a second. A
 * ping that never ends would never arm its re-ping.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A real ping answer is under 1 KiB; anything far larger is refused unread. */
export const MAX_PING_ANSWER_BYTES = 64 * 1024;

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The interstitial manager, as far as the client sets it from a ping response. */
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

/** A redirect led away from the service: such an answer is not the service's. */
class ForeignAnswerError extends Error {}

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

  /** A splash screen's delays, one for each answer that carries a range. */
  readonly splashDelays = new SingleSubscriberStream<number>();
  private readonly eventHttpClient: HttpClient;
  private readonly pingPath = '/v3/ping/';
  private readonly eventPath = '/v3/event/';
  private firstPingPending = true;
  private returnedFromBackground = false;
  private repingTimer: unknown = undefined;
  private interstitialManager: InterstitialIntervalHolder | undefined = undefined;
  private adsSwitch = true;
  private config: BuilderServiceConfig | undefined = undefined;
  /** While in the background nothing is sent and no timer is armed. */
  private paused = false;

  constructor(private readonly deps: BuilderServiceDependencies) {
    this.eventHttpClient = deps.http;
  }

  /** The global ads switch: interstitials show only while it is on. */
  get adsEnabled(): boolean {
    return this.adsSwitch;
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
      this.paused = true;
      this.returnedFromBackground = true;
      this.cancelRepingTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /** Sends one ping and applies its answer. Never throws: failures are logged. */
  async ping(): Promise<void> {
    if (this.paused) return;
    try {
      const url = this.pingUrl();
      this.deps.log(`Ping url -> ${url}`);
      const response = await this.request(url, { maxBodyBytes: MAX_PING_ANSWER_BYTES });
      this.requireServiceHost(response);
      // An adapter that ignores the cap still gets the answer refused here.
      if (response.body.length > MAX_PING_ANSWER_BYTES) {
        throw new BodyTooLargeError(response.body.length, MAX_PING_ANSWER_BYTES);
      }
      const value: unknown = JSON.parse(decodeResponseBody(response));
      this.deps.log(boundedText(JSON.stringify(value)));
      // An answer that lands after a pause still counts.
      this.applyPingResponse(value);
    } catch (error) {
      this.deps.log(boundedText(String(error)));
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
      await this.request(url, { readBody: false }, this.eventHttpClient);
    } catch (error) {
      this.deps.log(boundedText(String(error)));
    }
  }

  /** One GET that gives up after `REQUEST_TIMEOUT_MS`, aborting the transfer. */
  private request(
    url: string,
    options: { maxBodyBytes?: number; readBody?: boolean },
    http: HttpClient = this.deps.http,
  ): Promise<HttpResponse> {
    return withTimeout(
      (signal) => http.get(url, { ...options, signal }),
      REQUEST_TIMEOUT_MS,
      `No answer within ${REQUEST_TIMEOUT_MS / 1000} s`,
      this.deps.timers,
    );
  }

  /** Only the configured host answers for the service; a redirect elsewhere is a failure. */
  private requireServiceHost(response: HttpResponse): void {
    if (response.url === undefined) return;
    const host = new URL(response.url).hostname;
    if (host !== new URL(this.origin(this.requireConfig())).hostname) {
      throw new ForeignAnswerError(`The answer came from another host: ${host}`);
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
      this.adsSwitch = isEnabled;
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
   * Not while paused.
   */
  private startRepingTimer(): void {
    this.cancelRepingTimer();
    // The resume ping arms the next one; a timer armed in the background would ping from there.
    if (this.paused) return;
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

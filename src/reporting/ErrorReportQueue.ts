import { logger } from '../kernel/logger';
import type {
  ErrorReportingOptions,
  ErrorReportingScope,
  ErrorReportingSdk,
  NavigationBreadcrumb,
} from '../platform/ErrorReportingSdk';

/** Reports kept until the SDK is there: the first ones, which are the likeliest causes. */
const MAX_REPORTS = 20;
/** Breadcrumbs kept until then: the latest ones, as the SDK itself keeps them. */
const MAX_BREADCRUMBS = 100;

type Waiting =
  { kind: 'report'; error: unknown } | { kind: 'breadcrumb'; crumb: NavigationBreadcrumb };

/**
 * Error reporting as the app sees it from its first step on, while the SDK itself
 * is fetched only once the first screen has been drawn (`whenToLoad`). Until it is
 * there, reports and breadcrumbs wait here in the order they came, within bounds;
 * then the SDK is initialised, the scope (user id and tag) set, and what waited is
 * handed over in order, so a report from before carries the same user id and tag
 * as any later one. The app runner runs at once: the first screen waits for nothing.
 */
export class ErrorReportQueue implements ErrorReportingSdk {
  /** The SDK, once it is up. */
  private ready: ErrorReportingSdk | undefined;
  private configureOptions: (options: ErrorReportingOptions) => void = () => {};
  private scope: ((scope: ErrorReportingScope) => void) | undefined;
  private readonly waiting: Waiting[] = [];
  private reports = 0;
  private dropped = 0;
  private connecting: Promise<void> | undefined;
  private loadDue = false;

  constructor(
    /** The SDK's adapter: its `init` fetches the SDK. */
    private readonly sdk: ErrorReportingSdk,
    /** Resolves when the SDK may be fetched (after the first frame). */
    private readonly whenToLoad: () => Promise<void>,
    private readonly now: () => number = Date.now,
    private readonly log: (line: string) => void = logger.log,
  ) {}

  async init(
    configure: (options: ErrorReportingOptions) => void,
    appRunner: () => void,
  ): Promise<void> {
    this.configureOptions = configure;
    try {
      appRunner();
    } catch (error) {
      void this.captureException(error);
    }
    void this.whenToLoad().then(() => {
      this.loadDue = true;
      void this.connect();
    });
  }

  configureScope(configure: (scope: ErrorReportingScope) => void): void {
    if (this.ready) this.ready.configureScope(configure);
    else this.scope = configure;
  }

  async captureException(error: unknown): Promise<void> {
    if (this.ready) return this.ready.captureException(error);
    if (this.reports < MAX_REPORTS) {
      this.reports += 1;
      this.waiting.push({ kind: 'report', error });
    } else {
      this.dropped += 1;
    }
    // The SDK failed to arrive before: a new report tries again.
    if (this.loadDue) void this.connect();
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    if (this.ready) return this.ready.addNavigationBreadcrumb(crumb);
    this.waiting.push({ kind: 'breadcrumb', crumb: { ...crumb, timestamp: this.now() / 1000 } });
    if (this.waiting.length - this.reports > MAX_BREADCRUMBS) {
      this.waiting.splice(
        this.waiting.findIndex((item) => item.kind === 'breadcrumb'),
        1,
      );
    }
  }

  private connect(): Promise<void> {
    this.connecting ??= this.handOver().catch((error: unknown) => {
      this.connecting = undefined;
      this.log(`Error reporting could not start: ${String(error)}`);
    });
    return this.connecting;
  }

  private async handOver(): Promise<void> {
    const { sdk } = this;
    await sdk.init(this.configureOptions, () => {});
    if (this.scope) sdk.configureScope(this.scope);
    this.ready = sdk;
    if (this.dropped > 0)
      this.log(`${this.dropped} error reports were dropped before error reporting started`);
    for (const item of this.waiting.splice(0)) {
      if (item.kind === 'report') void sdk.captureException(item.error);
      else sdk.addNavigationBreadcrumb(item.crumb);
    }
  }
}

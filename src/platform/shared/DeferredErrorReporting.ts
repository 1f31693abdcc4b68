import type {
  ErrorReportingOptions,
  ErrorReportingScope,
  ErrorReportingSdk,
  NavigationBreadcrumb,
} from '../ErrorReportingSdk';

/**
 * Error reporting whose code (the SDK, about 29 KiB gzip) is fetched by `init`, so
 * that the page's first load does without it. Start-up queues what comes before.
 */
export class DeferredErrorReporting implements ErrorReportingSdk {
  private sdk: Promise<ErrorReportingSdk> | undefined;

  constructor(private readonly load: () => Promise<ErrorReportingSdk>) {}

  async init(
    configure: (options: ErrorReportingOptions) => void,
    appRunner: () => void,
  ): Promise<void> {
    await (await this.loaded()).init(configure, appRunner);
  }

  configureScope(configure: (scope: ErrorReportingScope) => void): void {
    void this.loaded().then((sdk) => sdk.configureScope(configure));
  }

  async captureException(error: unknown): Promise<void> {
    await (await this.loaded()).captureException(error);
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    void this.loaded().then((sdk) => sdk.addNavigationBreadcrumb(crumb));
  }

  /** A failed fetch is tried again by the next call. */
  private loaded(): Promise<ErrorReportingSdk> {
    this.sdk ??= this.load().catch((error: unknown) => {
      this.sdk = undefined;
      throw error;
    });
    return this.sdk;
  }
}

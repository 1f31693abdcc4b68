import type { BrowserOptions } from '@sentry/react';
import { boundedBreadcrumb } from './boundedBreadcrumb';
import { redactSecrets } from './redactSecrets';
import type {
  ErrorReportingOptions,
  ErrorReportingScope,
  ErrorReportingSdk,
  NavigationBreadcrumb,
} from '../ErrorReportingSdk';
import { browserSentry, capacitorSentry, type SentryApi } from './SentryApi';

/**
 * Sentry's own global handlers are left out: the app's guarded zone already hands
 * every uncaught error and rejection to `captureException`, and two handlers on the
 * same window would report each error twice.
 */
const LEFT_TO_THE_GUARDED_ZONE = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/**
 * Error reporting through Sentry (React SDK in a browser, Capacitor SDK in the native
 * shell). With the SDK, a piece fetched on demand (`DeferredErrorReporting`).
 */
export class SentryErrorReporting implements ErrorReportingSdk {
  constructor(
    private readonly sentry: SentryApi,
    /** Texts no report may carry (the builder service's key). */
    private readonly secrets: readonly string[],
  ) {}

  async init(
    configure: (options: ErrorReportingOptions) => void,
    appRunner: () => void,
  ): Promise<void> {
    const options: ErrorReportingOptions = { dsn: '' };
    configure(options);
    const sdkOptions: BrowserOptions = {
      dsn: options.dsn,
      integrations: (defaults) =>
        defaults
          .filter((integration) => !LEFT_TO_THE_GUARDED_ZONE.has(integration.name))
          // The simulated back button writes browser history: its entries would repeat
          // every route change that the navigator's observer already records.
          .map((integration) =>
            integration.name === 'Breadcrumbs'
              ? this.sentry.breadcrumbsIntegration({ history: false })
              : integration,
          ),
      beforeSend: (event) => redactSecrets(event, this.secrets),
      beforeBreadcrumb: (breadcrumb) => boundedBreadcrumb(redactSecrets(breadcrumb, this.secrets)),
    };
    await this.sentry.init(sdkOptions);
    try {
      appRunner();
    } catch (error) {
      void this.captureException(error);
    }
  }

  configureScope(configure: (scope: ErrorReportingScope) => void): void {
    configure({
      setUserId: (id) => this.sentry.setUser({ id }),
      setTag: (key, value) => this.sentry.setTag(key, value),
    });
  }

  async captureException(error: unknown): Promise<void> {
    // Everything reaching this point escaped the app's code.
    this.sentry.captureException(error, { mechanism: { type: 'generic', handled: false } });
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.sentry.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state: crumb.action, from: crumb.from, to: crumb.to },
      ...(crumb.timestamp !== undefined && { timestamp: crumb.timestamp }),
    });
  }
}

/** The browser's error reporting. */
export const browserErrorReporting = (secrets: readonly string[]) =>
  new SentryErrorReporting(browserSentry, secrets);

/** The native shell's error reporting. */
export const nativeErrorReporting = (secrets: readonly string[]) =>
  new SentryErrorReporting(capacitorSentry, secrets);

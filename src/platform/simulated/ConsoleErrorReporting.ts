/*
 * Satisfies the reporting interface without any service: errors are printed, while scope values
 * and navigation crumbs are discarded.
 */
import type {
  ErrorReportingScope,
  ErrorReportingSdk,
  NavigationBreadcrumb,
} from '../ErrorReportingSdk';

/** Stands in for the error-reporting service: reports go to the console. */
export class ConsoleErrorReporting implements ErrorReportingSdk {
  async init(configure: (options: { dsn: string }) => void, appRunner: () => void): Promise<void> {
    configure({ dsn: '' });
    // Runs synchronously with no catch, so an error thrown by the runner rejects the promise
    // returned here.
    appRunner();
  }

  configureScope(configure: (scope: ErrorReportingScope) => void): void {
    configure({ setUserId: () => {}, setTag: () => {} });
  }

  async captureException(error: unknown): Promise<void> {
    console.error('Uncaught error:', error);
  }

  addNavigationBreadcrumb(_crumb: NavigationBreadcrumb): void {}
}

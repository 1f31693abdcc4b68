export interface ErrorReportingScope {
  setUserId(id: string): void;
  setTag(key: string, value: string): void;
}

export interface ErrorReportingOptions {
  dsn: string;
}

export interface NavigationBreadcrumb {
  /** "push", "pop" or "replace". */
  action: string;
  from: string | undefined;
  to: string | undefined;
  /** When the change happened, in seconds since 1970, if not now (a breadcrumb kept until the SDK arrived). */
  timestamp?: number;
}

/** The hosted error-reporting service, reached only through its SDK. */
export interface ErrorReportingSdk {
  /** Initialises the SDK, then runs the app runner inside the SDK's own guard; the other calls come after it. */
  init(configure: (options: ErrorReportingOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: ErrorReportingScope) => void): void;
  captureException(error: unknown): Promise<void>;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}

import type { AdManager, NavigationGate } from '../ads';
import type { AnalyticsSdk } from '../platform/AnalyticsSdk';
import type { ErrorReportingSdk } from '../platform/ErrorReportingSdk';
import type { AppConfig } from '../kernel/config/AppConfig';

export interface StartDependencies {
  silenceDebugLog(): void;
  buildAppConfig(): AppConfig;
  /** Sends every error nothing else catches, synchronous or asynchronous, to `report`. */
  installGuardedZone(report: (error: unknown) => Promise<void>): void;
  errorReporting: ErrorReportingSdk;
  startAdsAndService(config: AppConfig): Promise<void>;
  gate: NavigationGate;
  /** Creates the analytics hook on first use. */
  analyticsHook(): AdManager;
  attachRoot(config: AppConfig): void;
  analytics: AnalyticsSdk;
}

/**
 * The entry point's steps, in order. Nothing from the network is awaited before
 * the first screen: only error reporting's initialisation comes first.
 */
export async function startApp(deps: StartDependencies): Promise<void> {
  deps.silenceDebugLog();
  const config = deps.buildAppConfig();
  const report = (error: unknown) => deps.errorReporting.captureException(error);
  deps.installGuardedZone(report);

  const runApp = () => {
    void deps.startAdsAndService(config).catch(report);
    deps.gate.register(deps.analyticsHook());
    deps.attachRoot(config);
    if (config.analyticsUserId !== undefined) {
      void deps.analytics.setUserId(config.analyticsUserId).catch(report);
    }
  };

  await deps.errorReporting.init((options) => {
    options.dsn = config.errorReporting.dsn;
  }, runApp);
  deps.errorReporting.configureScope((scope) => {
    scope.setUserId(config.errorReporting.appId);
    scope.setTag('builderVersion', config.builderVersion);
  });
}

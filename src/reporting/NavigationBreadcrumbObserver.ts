import type { NavigatorObserver } from '../kernel/navigation/Navigator';
import type { ErrorReportingSdk } from '../platform/ErrorReportingSdk';

/** Records every push, pop and replacement of the navigator as a navigation breadcrumb. */
export function navigationBreadcrumbObserver<P>(
  sdk: Pick<ErrorReportingSdk, 'addNavigationBreadcrumb'>,
): NavigatorObserver<P> {
  return {
    didPush: (entry, previous) =>
      sdk.addNavigationBreadcrumb({ action: 'push', from: previous?.name, to: entry.name }),
    // Popping leaves `previous` on top: the change goes from the popped route to it.
    didPop: (entry, previous) =>
      sdk.addNavigationBreadcrumb({ action: 'pop', from: entry.name, to: previous?.name }),
    didReplace: (entry, old) =>
      sdk.addNavigationBreadcrumb({ action: 'replace', from: old.name, to: entry.name }),
  };
}

// Error reporting's front door: the queue start-up puts in front of the SDK, and
// what the root hangs on the navigator.
export { ErrorReportQueue } from './ErrorReportQueue';
export { navigationBreadcrumbObserver } from './NavigationBreadcrumbObserver';

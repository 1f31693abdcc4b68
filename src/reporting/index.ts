// Error reporting's front door: what the root hangs on the navigator.
export { navigationBreadcrumbObserver } from './NavigationBreadcrumbObserver';

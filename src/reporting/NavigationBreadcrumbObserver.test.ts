/*
 * Drives a real navigator through two pushes, a pop and a replacement and compares the breadcrumbs
 * that the observer passes on.
 */
import { expect, it } from 'vitest';
import { Navigator } from '../kernel/navigation/Navigator';
import type { NavigationBreadcrumb } from '../platform/ErrorReportingSdk';
import { navigationBreadcrumbObserver } from './NavigationBreadcrumbObserver';

it('records every push, pop and replacement with the route names', () => {
  const crumbs: NavigationBreadcrumb[] = [];
  const routes = new Map(['/home', '/gallery', '/about'].map((name) => [name, () => name]));
  const navigator = new Navigator(routes, '/home', () => {});
  navigator.addObserver(
    navigationBreadcrumbObserver({ addNavigationBreadcrumb: (crumb) => crumbs.push(crumb) }),
  );
  navigator.push('/gallery');
  navigator.pushPage('viewer', 'page');
  navigator.pop();
  navigator.replace('/about');
  // The whole list is compared, so the route that was open before the observer was added must
  // leave no breadcrumb, and the pop must run from the popped page back to the one below.
  expect(crumbs).toEqual([
    { action: 'push', from: '/home', to: '/gallery' },
    { action: 'push', from: '/gallery', to: 'viewer' },
    { action: 'pop', from: 'viewer', to: '/gallery' },
    { action: 'replace', from: '/gallery', to: '/about' },
  ]);
});

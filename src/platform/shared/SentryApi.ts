import type { Breadcrumb, BrowserOptions } from '@sentry/react';
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  init,
  setTag,
  setUser,
} from '@sentry/react';

type Integration = Extract<BrowserOptions['integrations'], unknown[]>[number];

/** The few Sentry calls the app makes, so that the adapter can be tested with a fake. */
export interface SentryApi {
  init(options: BrowserOptions): Promise<void>;
  captureException(error: unknown, hint: { mechanism: { type: string; handled: boolean } }): void;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  breadcrumbsIntegration(options: { history: boolean }): Integration;
}

const shared = { captureException, setUser, setTag, addBreadcrumb, breadcrumbsIntegration };

/** The browser build: the React SDK alone. */
export const browserSentry: SentryApi = {
  ...shared,
  init: async (options) => {
    init(options);
  },
};

/**
 * The native shell: the Capacitor SDK starts the native crash reporter and the React
 * SDK as its sibling. Loaded on demand so that the browser bundle does without it.
 */
export const capacitorSentry: SentryApi = {
  ...shared,
  init: async (options) => {
    const capacitor = await import('@sentry/capacitor');
    capacitor.init(options, init);
  },
};

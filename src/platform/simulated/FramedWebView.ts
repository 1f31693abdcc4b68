import type { InAppWebView } from '../InAppWebView';

/** The browser build: no native web view, the page goes into a sandboxed frame. */
export const FRAMED_WEB_VIEW = {
  native: false,
  open: () => Promise.reject(new Error('No native web view in this build')),
} satisfies InAppWebView;

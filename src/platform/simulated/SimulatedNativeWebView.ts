import type { InAppWebView, NativeWebPageEvents, OpenNativeWebPage } from '../InAppWebView';

declare global {
  interface Window {
    /** The simulated phone's native web view (`webView=native`): what it was asked to show. */
    __webViewRequests?: OpenNativeWebPage[];
    /**
     * Lets a browser test play the native web view's part: the page that cannot be
     * fetched, the back arrow.
     */
    __webView?: { failLoad(): void; pressBack(): void; isOpen(): boolean };
  }
}

/**
 * Stands in for the phone's native web view (`webView=native`), which a browser has
 * not got: it records the request and lets a test report that the page cannot be
 * fetched or press the web view's back arrow, so the screen's native path runs in a
 * browser.
 */
export class SimulatedNativeWebView implements InAppWebView {
  readonly native = true;

  constructor(private readonly win: Window = window) {}

  async open(page: OpenNativeWebPage, events: NativeWebPageEvents) {
    (this.win.__webViewRequests ??= []).push(page);
    let open = true;
    this.win.__webView = {
      failLoad: () => open && events.onLoadError(),
      pressBack: () => {
        if (!open) return;
        open = false;
        events.onClosed();
      },
      isOpen: () => open,
    };
    return {
      close: async () => {
        open = false;
      },
    };
  }
}

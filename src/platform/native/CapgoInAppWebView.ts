import type { InAppWebView, NativeWebPageEvents, OpenNativeWebPage } from '../InAppWebView';

/**
 * A native web view over the app (@capgo/inappbrowser): a bar with the title and a
 * back arrow, the page below it. It reports load errors and its closing, which the
 * screen under it turns into the bundled error page and a return to About.
 */
export class CapgoInAppWebView implements InAppWebView {
  readonly native = true;

  async open(page: OpenNativeWebPage, events: NativeWebPageEvents) {
    // Loaded here only, so that the browser build carries none of it.
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    const listeners = await Promise.all([
      InAppBrowser.addListener('pageLoadError', () => events.onLoadError()),
      InAppBrowser.addListener('closeEvent', () => events.onClosed()),
    ]);
    const removeListeners = () => Promise.all(listeners.map((listener) => listener.remove()));
    try {
      const { id } = await InAppBrowser.openWebView({
        url: page.url,
        // The default bar: the title and, with `showArrow`, a back arrow instead of a cross.
        title: page.title,
        showArrow: true,
        toolbarColor: page.barColor,
        toolbarTextColor: page.barTextColor,
        // Hardware back leaves the page rather than walking its history, as on any screen.
        activeNativeNavigationForWebview: false,
        isPresentAfterPageLoad: false,
      });
      return {
        close: async () => {
          await removeListeners();
          await InAppBrowser.close({ id }).catch(() => {});
        },
      };
    } catch (error) {
      await removeListeners();
      throw error;
    }
  }
}

import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { TimeoutError } from '../../kernel/TimeoutError';
import { withTimeout } from '../../kernel/withTimeout';
import type { InAppWebView, NativeWebPageEvents, OpenNativeWebPage } from '../InAppWebView';

/** As long as the browser build's check waits: a slow host, not a dead one. */
const PAGE_CHECK_TIMEOUT_MS = 15_000;

/**
 * Whether the page answers at all, asked by the phone's own HTTP stack beside the
 * web view: true for any answer (an error status or a redirect, not followed,
 * included), false when nothing arrives, undefined when nothing arrived in time.
 */
export async function nativePageAnswers(
  url: string,
  request: (options: HttpOptions) => Promise<unknown>,
  timeoutMs = PAGE_CHECK_TIMEOUT_MS,
): Promise<boolean | undefined> {
  try {
    await withTimeout(
      () =>
        request({
          url,
          method: 'HEAD',
          disableRedirects: true,
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        }),
      timeoutMs,
      `${url} did not answer in time`,
    );
    return true;
  } catch (error) {
    return error instanceof TimeoutError ? undefined : false;
  }
}

/** What this adapter uses of the in-app browser plugin. */
export interface InAppBrowserApi {
  addListener(event: 'closeEvent', listener: () => void): Promise<{ remove(): Promise<void> }>;
  openWebView(options: OpenWebViewOptions): Promise<{ id: string }>;
  close(options: { id: string }): Promise<unknown>;
}

// Loaded on first use only, so that the browser build carries none of it.
const loadInAppBrowser = (): Promise<InAppBrowserApi> =>
  import('@capgo/inappbrowser').then((module) => module.InAppBrowser);

/**
 * A native web view over the app (@capgo/inappbrowser): a bar with the title and a
 * back arrow, the page below it. The plugin's own load errors are not the page's:
 * on Android it reports every part of the page that failed (a picture, an ad), on
 * iOS every navigation that was cancelled, and the page may well be showing. So the
 * page itself is asked for beside it, and only when that finds nothing is a load
 * error reported (the screen under it shows the bundled error page).
 */
export class CapgoInAppWebView implements InAppWebView {
  readonly native = true;

  constructor(
    private readonly loadBrowser: () => Promise<InAppBrowserApi> = loadInAppBrowser,
    private readonly pageAnswers: (url: string) => Promise<boolean | undefined> = (url) =>
      nativePageAnswers(url, (options) => CapacitorHttp.request(options)),
  ) {}

  async open(page: OpenNativeWebPage, events: NativeWebPageEvents) {
    const browser = await this.loadBrowser();
    let closed = false;
    void this.pageAnswers(page.url).then((answers) => {
      if (answers === false && !closed) events.onLoadError();
    });
    const listener = await browser.addListener('closeEvent', () => {
      closed = true;
      events.onClosed();
    });
    try {
      const { id } = await browser.openWebView({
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
          closed = true;
          await listener.remove();
          await browser.close({ id }).catch(() => {});
        },
      };
    } catch (error) {
      closed = true;
      await listener.remove();
      throw error;
    }
  }
}

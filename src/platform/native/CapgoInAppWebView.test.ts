/*
 * Checks the in-app page view against a fake browser plugin, and the separate request that decides
 * whether a page can be reached. In the first part the test supplies that request's answer as a
 * promise, so a load error can be set against the plugin's events and against a closed page. The
 * second part feeds nativePageAnswers requests that respond, throw or never finish, for results of
 * true, false and undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapgoInAppWebView, nativePageAnswers, type InAppBrowserApi } from './CapgoInAppWebView';

afterEach(() => vi.useRealTimers());

const PAGE = {
  url: 'https://privacy.example.com/terms',
  title: 'About',
  barColor: '#bc5691',
  barTextColor: '#09080d',
};

/** The plugin as far as the adapter uses it; `emit` plays the plugin's events, any of them. */
function fakeBrowser() {
  const listeners = new Map<string, () => void>();
  const browser = {
    addListener: vi.fn(async (event: string, listener: () => void) => {
      // One listener is kept per event name; a removed one is gone, so a later emit of that event
      // does nothing.
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }),
    openWebView: vi.fn(async () => ({ id: 'view-1' })),
    close: vi.fn(async () => undefined),
  } satisfies InAppBrowserApi;
  return { browser, emit: (event: string) => listeners.get(event)?.() };
}

/**
 * The answer is the outcome of the page check: true when the page answers, false when it cannot be
 * fetched.
 */
function openWith(answer: Promise<boolean | undefined>) {
  const { browser, emit } = fakeBrowser();
  const events = { onLoadError: vi.fn(), onClosed: vi.fn() };
  const view = new CapgoInAppWebView(
    async () => browser,
    () => answer,
  );
  return { browser, emit, events, opening: view.open(PAGE, events) };
}

describe('CapgoInAppWebView', () => {
  it('opens the page under a bar in the colours it is given, with a back arrow', async () => {
    const { browser, opening } = openWith(Promise.resolve(true));
    await opening;
    expect(browser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: PAGE.url,
        title: 'About',
        showArrow: true,
        toolbarColor: '#bc5691',
        toolbarTextColor: '#09080d',
      }),
    );
  });

  it("reports no load error for the plugin's own errors while the page answers", async () => {
    const { emit, events, opening } = openWith(Promise.resolve(true));
    await opening;
    // Android: a picture of the page failed; iOS: a navigation was cancelled.
    emit('pageLoadError');
    await Promise.resolve();
    expect(events.onLoadError).not.toHaveBeenCalled();
  });

  it('reports a load error when the page itself cannot be fetched', async () => {
    const { events, opening } = openWith(Promise.resolve(false));
    await opening;
    // The report follows the answer asynchronously and may come after open has resolved, so the
    // test waits for it.
    await vi.waitFor(() => expect(events.onLoadError).toHaveBeenCalledTimes(1));
  });

  it('says nothing of a page closed before its check failed, and leaves with the back arrow', async () => {
    // The promise executor runs at once, so fail is set before openWith returns; calling it later
    // lets the check fail after the page has closed.
    let fail!: (answer: boolean) => void;
    const { browser, emit, events, opening } = openWith(new Promise((resolve) => (fail = resolve)));
    const handle = await opening;
    emit('closeEvent');
    expect(events.onClosed).toHaveBeenCalledTimes(1);
    await handle.close();
    fail(false);
    await Promise.resolve();
    expect(events.onLoadError).not.toHaveBeenCalled();
    expect(browser.close).toHaveBeenCalledWith({ id: 'view-1' });
  });
});

describe('nativePageAnswers', () => {
  it.each([
    ['a page', { status: 200 }],
    ['a redirect to another host, not followed', { status: 301 }],
    ['an HTTP error status', { status: 404 }],
  ])('counts %s as an answer', async (_name, response) => {
    const request = vi.fn(async () => response);
    expect(await nativePageAnswers(PAGE.url, request)).toBe(true);
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ url: PAGE.url, disableRedirects: true }),
    );
  });

  it('answers false when nothing arrives, and undefined when nothing arrives in time', async () => {
    expect(
      await nativePageAnswers(PAGE.url, async () => {
        throw new Error('The Internet connection appears to be offline.');
      }),
    ).toBe(false);
    vi.useFakeTimers();
    // This request never settles, so only the 15 s limit can end the wait; the fake clock passes
    // it at once.
    const answer = nativePageAnswers(PAGE.url, () => new Promise(() => {}), 15_000);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await answer).toBeUndefined();
  });
});

/*
 * Checks the About screen in a real browser: its layout, the terms page opened from it and the
 * button that leads to the developer's page. The tests begin with openAbout, which loads the root
 * and clicks through to About, and then look inside the screen that topPage finds. Outside hosts
 * are answered by routes: a catch-all goes in before each test, and a test lays its own answers
 * over it before the click that sends the request. Query parameters choose the native web view or
 * a phone with no browser, and the tests drive that web view through window.__webView and read
 * what it was asked from window.__webViewRequests.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * A covered screen stays in the DOM, so a lookup on the whole page could match elements of two
 * screens. The locator is evaluated afresh at each use, so even one kept in a variable follows the
 * navigation to whichever screen is on top.
 */
const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');

/**
 * Only the path that the tests read. Each step is optional because the JSON is cast and not
 * validated, so readers go through it with ?. and get undefined for a report of another shape.
 */
interface SentryEvent {
  exception?: { values?: { value?: string }[] };
}

// No test reaches the internet: every outside host gets an empty answer unless a test
// routes it (page routes and later routes win).
test.beforeEach(async ({ context }) => {
  // Set on the context, so it also answers for tabs that the app opens. The pattern takes https
  // only, which leaves the app's own pages and the plain-http server of the redirect test alone.
  await context.route('https://**', (route) => route.fulfill({ status: 200, body: '{}' }));
});

/** The events the error-reporting service receives (envelopes: header, then item pairs). */
async function interceptReports(page: Page) {
  // The caller gets this same array, and the route goes on filling it after the function has
  // returned. Read it again at each check instead of copying it once.
  const events: SentryEvent[] = [];
  await page.route('https://errors.example.com/**', (route) => {
    // A request without a body gives an empty list, and dropping blank lines removes the one that
    // a closing newline leaves behind.
    const lines = (route.request().postData() ?? '').split('\n').filter((line) => line);
    for (let i = 1; i + 1 < lines.length; i += 2) {
      // Items of other types are passed over without parsing their payload.
      if ((JSON.parse(lines[i]) as { type?: string }).type === 'event')
        events.push(JSON.parse(lines[i + 1]) as SentryEvent);
    }
    return route.fulfill({ status: 200, body: '{}' });
  });
  return events;
}
const TERMS_HOST = 'https://privacy.example.com/**';
const DEVELOPER_HOST = 'https://developer.example.com/**';

/**
 * The query is put straight after the slash, so it must bring its own question mark, as in
 * "?browser=none". Waiting for the heading means that topPage already stands for About when the
 * caller goes on.
 */
async function openAbout(page: Page, query = '') {
  await page.goto(`/${query}`);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
}

/** The top y of each element, in page order of the About content. */
async function tops(page: Page, texts: (string | RegExp)[]) {
  const result: number[] = [];
  for (const text of texts) {
    // The lookups run one after another, so the results keep the order of the texts. An element
    // that is not visible has no box, and the "!" then makes the test fail with an error instead
    // of comparing a made-up position.
    result.push((await topPage(page).getByText(text, { exact: true }).boundingBox())!.y);
  }
  return result;
}

test('About shows its content in order, with the back button and no actions', async ({ page }) => {
  await openAbout(page);
  const top = topPage(page);
  await expect(top.getByText('VERSION 1.1.1 / 1.0.0', { exact: true })).toBeVisible();
  await expect(top.getByRole('heading', { name: '"🌄 Wallpapers HD 🌌"' })).toBeVisible();
  const developer = top.getByRole('button', { name: "DEVELOPER'S PAGE" });
  // toHaveCSS compares the computed style, so the values are in pixels whatever unit the
  // stylesheet uses.
  await expect(developer).toHaveCSS('padding', '20px 40px');
  await expect(developer).toHaveCSS('border-top-width', '1px');
  const terms = top.getByRole('button', { name: 'Terms & Conditions' });
  await expect(terms).toHaveCSS('text-decoration-line', 'underline');

  const [version, title, button, link] = await tops(page, [
    'VERSION 1.1.1 / 1.0.0',
    '"🌄 Wallpapers HD 🌌"',
    "DEVELOPER'S PAGE",
    'Terms & Conditions',
  ]);
  // Strictly less: two elements side by side share a top and would fail here.
  expect(version).toBeLessThan(title);
  expect(title).toBeLessThan(button);
  expect(button).toBeLessThan(link);
  // The empty subtitle and about text still take a line each, and are no paragraphs.
  for (const line of ['subtitle', 'about-text']) {
    // A line that collapsed to nothing would move everything below it up. The lines are found by
    // their data-line attribute because they hold no text to search for.
    const box = (await top.locator(`[data-line="${line}"]`).boundingBox())!;
    expect(box.height).toBeGreaterThan(10);
  }
  await expect(top.locator('p:empty')).toHaveCount(0);

  await expect(top.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expect(top.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
});

test('on a tall screen the spare height goes 1 : 3 : 1 to the flexible gaps', async ({ page }) => {
  // Much taller than the content, so that there is height left over to share out.
  await page.setViewportSize({ width: 412, height: 1400 });
  await openAbout(page);
  const heights = await topPage(page)
    .locator('[data-gap]')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  // The gaps come in document order, which here is from top to bottom.
  const [upper, middle, lower] = heights;
  // Proves that there was spare height to divide. With gaps of 0 the ratios below would be 0 / 0,
  // which is NaN.
  expect(upper).toBeGreaterThan(100);
  // One digit of precision allows a difference of less than 0.05, enough for rounded layout: gaps
  // of 120, 360 and 120 give 3 here and 1 on the next line.
  expect(middle / upper).toBeCloseTo(3, 1);
  expect(lower / upper).toBeCloseTo(1, 1);
  await expect(topPage(page).locator('[data-part="scroll-thumb"]')).toHaveCount(0);
});

test('on a short screen the content scrolls and the scrollbar stays visible', async ({ page }) => {
  // Too low for the content, the opposite case of the test above: no height is left for the gaps.
  await page.setViewportSize({ width: 412, height: 300 });
  await openAbout(page);
  const area = topPage(page).locator('[data-scroll-area]');
  const gaps = await topPage(page)
    .locator('[data-gap]')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  // The gaps must give way completely before the content starts to scroll.
  expect(gaps).toEqual([0, 0, 0]);
  const thumb = topPage(page).locator('[data-part="scroll-thumb"]');
  await expect(thumb).toBeVisible();
  // Kept for the comparison at the end, which shows that the thumb moves with the content.
  const thumbAtTop = (await thumb.boundingBox())!;

  const terms = topPage(page).getByRole('button', { name: 'Terms & Conditions' });
  await expect(terms).not.toBeInViewport();
  // scrollHeight is more than can be scrolled, and the browser stops at the end, so this reaches
  // the bottom at any content height.
  await area.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(terms).toBeInViewport();
  await expect(thumb).toBeVisible();
  expect((await thumb.boundingBox())!.y).toBeGreaterThan(thumbAtTop.y);
});

test.describe('the terms page', () => {
  test('shows the page inside the app, as served, and back returns to About', async ({ page }) => {
    // The status is 404 on purpose: the host did answer, so the frame shows the body it sent and
    // not the app's own error page.
    await page.route(TERMS_HOST, (route) =>
      route.fulfill({
        status: 404,
        contentType: 'text/html',
        body: '<h1>Terms moved</h1>',
      }),
    );
    await openAbout(page);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = topPage(page).locator('iframe[title="Terms & Conditions"]');
    await expect(frame).toHaveAttribute('src', 'https://privacy.example.com/terms');
    // The whole attribute is compared, order included. The last token lets a tab opened from the
    // page run without the frame's restrictions, and allow-popups is what lets it open at all.
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox',
    );
    await expect(frame).toHaveAttribute('allow', 'autoplay');
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Terms moved');
    // The terms screen carries the heading About too, so the heading cannot tell the two screens
    // apart. That is why the return is proved by the developer's page button.
    await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'About' })).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    // Anchored at the end, so an address with anything left after /about fails.
    await expect(page).toHaveURL(/\/about$/);
  });

  test('offline shows the error page, and back still returns to About', async ({
    page,
    context,
  }) => {
    // Routes answer even offline: this one answers as the offline network does.
    await page.route(TERMS_HOST, (route) => route.abort('internetdisconnected'));
    // The page's view is fetched while About is idle; offline before that, it could not come.
    const viewFetched = page.waitForResponse((response) =>
      /\/WebPageView-[\w-]+\.js/.test(response.url()),
    );
    await openAbout(page);
    // The wait was registered before About opened, so a quick response is not missed. It has to
    // finish before the network goes, because the click below needs that script.
    await viewFetched;
    await context.setOffline(true);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = topPage(page).locator('iframe[title="Terms & Conditions"]');
    // The same iframe, with the same title, holds both the real page and the error page;
    // data-state tells which one it is showing.
    await expect(frame).toHaveAttribute('data-state', 'errorPage');
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Page not available');

    // The browser's own history this time, where the test above used the Back button on the
    // screen.
    await page.goBack();
    await expect(topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    // The first screen and About. A third would be a terms page left behind after going back.
    await expect(page.locator('.page')).toHaveCount(2);
  });

  test('a page that moved to another host shows there, and the check does not follow it', async ({
    page,
    context,
  }) => {
    // Apex to www, as many hosts do: the frame follows, the check counts the answer and
    // stays within the page's policy. Routes do not see a redirect's target: it is served.
    const movedTo = createServer((_request, response) =>
      response.writeHead(200, { 'content-type': 'text/html' }).end('<h1>Terms moved here</h1>'),
    );
    // Port 0 lets the system pick a free one, so parallel runs do not collide. The address is
    // known only once listening has begun, hence the wait before it is read.
    await new Promise<void>((resolve) => movedTo.listen(0, '127.0.0.1', resolve));
    const { port } = movedTo.address() as AddressInfo;
    await context.route(TERMS_HOST, (route) =>
      route.fulfill({ status: 301, headers: { location: `http://localhost:${port}/terms` } }),
    );
    // The server must be closed even when an assertion throws, or it would stay open after the
    // test.
    try {
      await openAbout(page);
      await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
      await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Terms moved here');
      const frame = topPage(page).locator('iframe[title="Terms & Conditions"]');
      // With the next check this shows that the redirect itself counted as an answer: the state is
      // the page and the loading bar is gone.
      await expect(frame).toHaveAttribute('data-state', 'page');
      await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    } finally {
      movedTo.close();
    }
  });

  test('a page the frame has shown stays when the check fails after it', async ({
    page,
    context,
  }) => {
    let failCheck!: () => void;
    // The executor runs at once, so failCheck is set before anything can call it. The compiler
    // cannot see that, hence the "!" in its declaration.
    const checkFails = new Promise<void>((resolve) => (failCheck = resolve));
    await context.route(TERMS_HOST, async (route) => {
      // The frame and the app's own check ask for the same address. Only the frame's request is a
      // document, so the two can be answered differently and in a chosen order.
      if (route.request().resourceType() === 'document') {
        return route.fulfill({ contentType: 'text/html', body: '<h1>Terms</h1>' });
      }
      await checkFails;
      return route.abort('connectionrefused');
    });
    await openAbout(page);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = topPage(page).locator('iframe[title="Terms & Conditions"]');
    await expect(frame).toHaveAttribute('data-state', 'page');
    // Listening starts before the check is released; the other way round the failure could come
    // and go unseen.
    const checks = page.waitForEvent('requestfailed');
    failCheck();
    await checks;
    // Both checks come after the request is known to have failed, since before that they would
    // hold anyway.
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Terms');
    await expect(frame).toHaveAttribute('data-state', 'page');
  });

  test('a host that cannot be reached before the frame shows anything gives the error page', async ({
    page,
    context,
  }) => {
    // The opposite order to the test above: here the check fails while the frame is still empty,
    // and only then may the error page take its place.
    await context.route(TERMS_HOST, (route) =>
      // The frame's request waits; the check finds nothing there.
      route.request().resourceType() === 'document' ? undefined : route.abort('connectionrefused'),
    );
    await openAbout(page);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = topPage(page).locator('iframe[title="Terms & Conditions"]');
    await expect(frame).toHaveAttribute('data-state', 'errorPage');
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Page not available');
  });

  test('a page that refuses to be framed leaves the app working, and opens in a new tab', async ({
    page,
    context,
  }) => {
    // Set on the context because the new tab asks for the address too. X-Frame-Options stops only
    // the framed copy, so the same answer shows normally in the tab.
    await context.route(TERMS_HOST, (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: { 'X-Frame-Options': 'DENY' },
        body: '<h1>Not in a frame</h1>',
      }),
    );
    await openAbout(page);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = topPage(page).locator('iframe[title="Terms & Conditions"]');
    await expect(frame).toHaveAttribute('src', 'https://privacy.example.com/terms');
    await expect(page.frameLocator('iframe').getByText('Not in a frame')).toHaveCount(0);

    // The wait for the new tab is started before the click; awaiting the click first could miss
    // the event.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      topPage(page).getByRole('link', { name: 'Open the page in a new tab' }).click(),
    ]);
    await expect(tab).toHaveURL('https://privacy.example.com/terms');
    await expect(tab.getByRole('heading')).toHaveText('Not in a frame');
    await tab.close();

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
  });

  test('a link of the page that asks for a new window opens a new tab', async ({
    page,
    context,
  }) => {
    // This also answers the link's target, since the pattern covers every path on the host. Being
    // on the context, it reaches the new tab.
    await context.route(TERMS_HOST, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<a href="https://privacy.example.com/more" target="_blank">More terms</a>',
      }),
    );
    await openAbout(page);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.frameLocator('iframe').getByRole('link', { name: 'More terms' }).click(),
    ]);
    await expect(tab).toHaveURL('https://privacy.example.com/more');
    await expect(topPage(page).locator('iframe[title="Terms & Conditions"]')).toBeVisible();
  });

  test('a host that never answers: the frame loads at once and the bar stops after 15 s', async ({
    page,
  }) => {
    // A handler that does nothing leaves the request open for good, which is how a silent host
    // looks to the app.
    await page.route(TERMS_HOST, () => {});
    // Installed before the app loads, so that the timers it sets belong to the fake clock.
    await page.clock.install();
    await openAbout(page);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = topPage(page).locator('iframe[title="Terms & Conditions"]');
    await expect(frame).toHaveAttribute('src', 'https://privacy.example.com/terms');
    const bar = topPage(page).getByRole('progressbar', { name: 'Loading page' });
    await expect(bar).toBeVisible();
    // Runs the timers due within 15 s without waiting that long in real time.
    await page.clock.runFor(15_000);
    await expect(bar).toHaveCount(0);
    // Running out of time is no failure: the frame stays on the page's address and does not switch
    // to the error page.
    await expect(frame).toHaveAttribute('data-state', 'page');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
  });

  test.describe('on a phone, in the native web view', () => {
    // The list is absent until something has been recorded, and then counts as empty so that
    // polling can go on.
    const webViewRequests = (page: Page) => page.evaluate(() => window.__webViewRequests ?? []);

    test("shows the page under a bar titled About in the app bar's colours; its back arrow returns to About", async ({
      page,
    }) => {
      await openAbout(page, '?webView=native');
      await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
      // The request follows the click after a moment, hence the poll. The whole list is compared,
      // so opening the web view twice would fail as well.
      await expect
        .poll(() => webViewRequests(page))
        .toEqual([
          {
            url: 'https://privacy.example.com/terms',
            title: 'About',
            // The app bar's colour and its title's (the plugin tints title and arrow alike).
            barColor: '#bc5691',
            barTextColor: '#09080d',
          },
        ]);
      // The page is shown by one means only: with the native web view there must be no frame in
      // the app.
      await expect(topPage(page).locator('iframe')).toHaveCount(0);
      await page.evaluate(() => window.__webView!.pressBack());
      await expect(topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    });

    test('a page that cannot be fetched closes it and shows the bundled error page', async ({
      page,
    }) => {
      await openAbout(page, '?webView=native');
      await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
      // The web view must have been asked for before its load can be made to fail.
      await expect.poll(() => webViewRequests(page).then((list) => list.length)).toBe(1);
      await page.evaluate(() => window.__webView!.failLoad());
      await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText(
        'Page not available',
      );
      // The error page is a frame inside the app, so the web view must be gone and not lie over
      // it.
      expect(await page.evaluate(() => window.__webView!.isOpen())).toBe(false);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    });
  });
});

test.describe("the developer's page button", () => {
  test('opens the page in a new browser tab', async ({ page, context }) => {
    // The route is on the context because a page route would not cover the new tab.
    await context.route(DEVELOPER_HOST, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Developer</h1>' }),
    );
    await openAbout(page);
    const opened = context.waitForEvent('page');
    await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" }).click();
    const tab = await opened;
    await expect(tab).toHaveURL('https://developer.example.com/');
    // A tab with an opener could steer the app's window; null shows that the link between the two
    // was cut.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
  });

  test('with no browser on the phone reports one error with the right text', async ({
    page,
    context,
  }) => {
    // In place before the app loads, so a report sent during start-up would be counted too. As a
    // page route it wins over the catch-all on the context.
    const events = await interceptReports(page);
    const pages: unknown[] = [];
    // The test's own page exists already, so the list stays empty unless the app opens another
    // tab.
    context.on('page', (opened) => pages.push(opened));
    await openAbout(page, '?browser=none');
    await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" }).click();
    const message = 'Could not launch https://developer.example.com/';
    // A function, so each poll reads the array as it is then. It takes the first exception of each
    // event.
    const messages = () => events.map((event) => event.exception?.values?.[0]?.value);
    await expect.poll(messages).toEqual([message]);
    // Nothing visible happens: the user stays on About.
    await expect(topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    await expect(page.locator('.page')).toHaveCount(2);
    expect(pages).toEqual([]);
    // Repeated after the other checks, to notice a second report that arrives later than the
    // first.
    expect(messages()).toEqual([message]);
  });
});

/*
 * Checks which errors reach the error service, how often and with what context, by answering for
 * the service at the network layer. interceptReports goes before page.goto so that requests made
 * during start-up are caught; it turns each envelope into events, which reportsOf then filters by
 * message. The tests raise errors inside the page and poll until the report is in. Where a report
 * must not repeat, a later error is sent and the first one is counted again after the later one
 * has arrived.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1620496825_dac9939264';
const GALLERY = '/photogallery_1620536197_b36935a487';
const SERVICE_KEY = '0a1b2c3d';

/**
 * Covers just the fields the tests read. They are all optional because the events are parsed JSON
 * that nothing validates, so a missing part shows up as a failed expectation.
 */
interface SentryEvent {
  exception?: {
    values?: { value?: string; stacktrace?: { frames?: { function?: string }[] } }[];
  };
  user?: { id?: string };
  tags?: Record<string, string>;
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');

/** Catches every outside request; answers the error service and keeps the events it got. */
async function interceptReports(page: Page) {
  const events: SentryEvent[] = [];
  const bodies: string[] = [];
  await page.route('https://**', (route) => route.fulfill({ status: 200, body: '{}' }));
  // Playwright tries the route registered last first, so this narrower pattern has to follow the
  // general one, which would otherwise answer the reports unread.
  await page.route('https://errors.example.com/**', (route) => {
    const body = route.request().postData() ?? '';
    bodies.push(body);
    // An envelope: a header line, then item-header and payload lines in pairs.
    const lines = body.split('\n').filter((line) => line.length > 0);
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i]) as { type?: string }).type === 'event')
        events.push(JSON.parse(lines[i + 1]));
    }
    return route.fulfill({ status: 200, body: '{}' });
  });
  // One event can carry a chain of linked exceptions, so a match anywhere in values is enough.
  const reportsOf = (message: string) =>
    events.filter((event) => event.exception?.values?.some((value) => value.value === message));
  // The arrays are handed out themselves and keep filling after the return, so a caller sees later
  // reports without asking again.
  return { events, bodies, reportsOf };
}

/** Makes a tap on the element throw from the tap handler. */
async function throwOnTap(page: Page, selector: string, message: string) {
  await page.evaluate(
    ([selector, message]) => {
      // Nothing removes this listener. While the element stays in place, a later tap throws the
      // earlier error again along with the new one, so a count of one also requires that such a
      // repeat is not reported. A selector without a match makes the evaluate call fail at the
      // exclamation mark.
      document.querySelector(selector)!.addEventListener('click', () => {
        throw new Error(message);
      });
    },
    [selector, message],
  );
}

test('an error thrown in a tap handler long after start is reported once and the screen stays', async ({
  page,
}) => {
  const { reportsOf, bodies } = await interceptReports(page);
  // Installed before the page loads so that the app's own timers run on the controlled clock and
  // the ten minutes below can pass at once.
  await page.clock.install();
  await page.goto('/');
  const heading = topPage(page).getByRole('heading', { name: 'Wallpapers HD' });
  await expect(heading).toBeVisible();
  await page.clock.fastForward('10:00');

  await throwOnTap(page, '.page[aria-hidden="false"] h1', 'tap failed');
  // The click itself succeeds: an exception in a listener goes to the window's error event and not
  // back to Playwright.
  await heading.click();
  await expect.poll(() => reportsOf('tap failed').length).toBe(1);
  const [report] = reportsOf('tap failed');
  expect(report.user?.id).toBe('100000');
  expect(report.tags?.builderVersion).toBe('1.1.1');

  // A second, later error: once its report is in, a duplicate of the first would have been too.
  await throwOnTap(page, '.page[aria-hidden="false"] h1', 'second failure');
  await heading.click();
  await expect.poll(() => reportsOf('second failure').length).toBe(1);
  expect(reportsOf('tap failed')).toHaveLength(1);

  await expect(heading).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  // Searches the raw bodies and not the parsed events, so envelope headers and items of other
  // types are covered too.
  expect(bodies.some((body) => body.includes(SERVICE_KEY))).toBe(false);
});

test('an error thrown before the error-reporting SDK has arrived is reported once it is there, with its stack, the user id and the tag', async ({
  page,
}) => {
  const { reportsOf, events } = await interceptReports(page);
  // The SDK's code is held back until the error has been thrown.
  let release: () => void = () => {};
  // The executor runs at once, so release already holds the real resolve function when the route
  // or the test needs it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/assets\/SentryErrorReporting-[^/]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.goto('/');
  const heading = topPage(page).getByRole('heading', { name: 'Wallpapers HD' });
  await expect(heading).toBeVisible();
  // Once this holds, the app has requested the SDK and the route is keeping it back, so the tap
  // below is sure to come first. If the pattern matched no request, the test would stop here
  // instead of passing without any delay.
  await expect.poll(() => asked).toBe(true);

  await page.evaluate(() => {
    document.querySelector('.page[aria-hidden="false"] h1')!.addEventListener('click', () => {
      // The function has a name so that its stack frame can be recognised in the report, which
      // shows that the original stack survived the wait.
      (function failsEarly() {
        throw new Error('before the SDK');
      })();
    });
  });
  // The wait begins before the click, because an event fired earlier than the wait would be
  // missed.
  const thrown = page.waitForEvent('pageerror');
  await heading.click();
  expect((await thrown).message).toBe('before the SDK');
  expect(events).toEqual([]);

  release();
  await expect.poll(() => reportsOf('before the SDK').length).toBe(1);
  const [report] = reportsOf('before the SDK');
  expect(report.user?.id).toBe('100000');
  expect(report.tags?.builderVersion).toBe('1.1.1');
  const frames = report.exception?.values?.[0].stacktrace?.frames ?? [];
  expect(frames.map((frame) => frame.function)).toContain('failsEarly');

  // Once: a later error's report is in, and the first was not sent again.
  await throwOnTap(page, '.page[aria-hidden="false"] h1', 'after the SDK');
  await heading.click();
  await expect.poll(() => reportsOf('after the SDK').length).toBe(1);
  expect(reportsOf('before the SDK')).toHaveLength(1);
});

test('an unhandled rejection is reported once', async ({ page }) => {
  const { reportsOf } = await interceptReports(page);
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  // The void keeps the rejected promise from being returned; evaluate would otherwise await it and
  // fail in the test, and the rejection would no longer be unhandled in the page.
  await page.evaluate(() => void Promise.reject(new Error('nobody waited')));
  await page.evaluate(() => void Promise.reject(new Error('sentinel')));
  await expect.poll(() => reportsOf('sentinel').length).toBe(1);
  expect(reportsOf('nobody waited')).toHaveLength(1);
});

test('each screen change leaves one navigation breadcrumb with the route names', async ({
  page,
}) => {
  const { reportsOf } = await interceptReports(page);
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Breadcrumbs leave the page only as part of an event, so an error is needed to carry them out.
  await throwOnTap(page, '.page[aria-hidden="false"] h1', 'after a visit');
  await topPage(page).getByRole('heading', { name: 'Wallpapers HD' }).click();
  await expect.poll(() => reportsOf('after a visit').length).toBe(1);
  const navigation = reportsOf('after a visit')[0].breadcrumbs?.filter(
    (crumb) => crumb.category === 'navigation',
  );
  // The whole list is compared in order, so an extra or doubled breadcrumb fails too. The start
  // counts as a push that has no screen to come from.
  expect(navigation?.map((crumb) => crumb.data)).toEqual([
    { state: 'push', to: DASHBOARD },
    { state: 'push', from: DASHBOARD, to: '/about' },
    { state: 'pop', from: '/about', to: DASHBOARD },
  ]);
});

test('opening the gallery through the gate leaves a navigation breadcrumb for its route', async ({
  page,
}) => {
  const { reportsOf } = await interceptReports(page);
  // Failing ad loads: the gate navigates at once.
  await page.goto('/?ads=fail');
  await topPage(page).getByRole('button', { name: 'Wallpapers, 214 pictures' }).click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}\\?ads=fail$`));
  // Raised only after the address has changed, so that the navigation comes before the event that
  // should contain it.
  await page.evaluate(() => void Promise.reject(new Error('in the gallery')));
  await expect.poll(() => reportsOf('in the gallery').length).toBe(1);
  // The address keeps its query, but the breadcrumb names the bare route. Other breadcrumbs may
  // surround it, hence the search for one matching entry.
  expect(reportsOf('in the gallery')[0].breadcrumbs).toContainEqual(
    expect.objectContaining({
      category: 'navigation',
      data: { state: 'push', from: DASHBOARD, to: GALLERY },
    }),
  );
});

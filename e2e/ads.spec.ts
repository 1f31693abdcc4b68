/*
 * Drives the app in a browser and checks when banners and interstitials appear, hide and give way
 * to navigation. The builder service is faked and the console recorded before the page is opened,
 * because a route or a listener catches only what comes after it. Tests steer the app through the
 * query string (`sdk`, `ads`, `deviceInfoDelay`) or the faked service's answer. Where an ad must
 * be ready, failed or closed first, a console line is awaited, so that a later check for no ad has
 * a meaning.
 */
import { expect, openSearch, test } from './fixtures';
import {
  openWithInterstitialReady,
  APP_UUID,
  consoleLines,
  fakeBuilderService,
  galleryBlock,
  galleryHeading,
  topPage,
} from './adsFixtures';

/**
 * Searched in the whole document and not just in the top page, so a count of 0 also rules out an
 * interstitial over a page further down.
 */
const interstitial = (page: import('@playwright/test').Page) =>
  page.getByRole('dialog', { name: 'Test interstitial ad' });

test('the gallery block opens the gallery after a test interstitial, then none within 120 s', async ({
  page,
}) => {
  // The clock has to be installed before the page loads, so that the app reads its time and sets
  // its timers on it; the `fastForward` calls below move that same clock.
  await page.clock.install({ time: new Date('2024-05-01T10:00:00Z') });
  const { service, lines } = await openWithInterstitialReady(page);

  await galleryBlock(page).click();
  await expect(interstitial(page)).toBeVisible();
  // The gallery must not be there yet: navigation waits for the ad to close.
  await expect(galleryHeading(page)).toHaveCount(0);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(galleryHeading(page)).toBeVisible();

  await expect.poll(() => service.events().length).toBe(1);
  const event = Object.fromEntries(service.events()[0].searchParams);
  // `Object.keys` keeps insertion order, so this pins the order of the parameters in the address
  // as well as their names.
  expect(Object.keys(event)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(event).toMatchObject({ _v: '3', a: APP_UUID, n: 'admob', e: 'i' });
  expect(event.t).toMatch(/^\d{13}$/);
  expect(event._s).toMatch(/^[a-z0-9_-]{27}$/);
  expect(lines.join('\n')).not.toContain('0a1b2c3d');

  // The ad reloads after its close; a second visit within 120 s still goes straight in.
  await expect
    .poll(() => lines.filter((l) => l.startsWith('Admob Interstitial Ad: loaded')).length)
    .toBe(2);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Half of the 120 s: an ad is loaded and ready, yet this visit must not show it.
  await page.clock.fastForward(60_000);
  await galleryBlock(page).click();
  await expect(galleryHeading(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);

  // Once 120 s have passed the next visit shows an ad again.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // The second 60 s brings the total to 120 s, and the installed clock also runs on by itself
  // between the jumps. The visit without an ad must not restart the wait, or only 60 s would count
  // here.
  await page.clock.fastForward(60_000);
  await galleryBlock(page).click();
  await expect(interstitial(page)).toBeVisible();
});

test('banners sit at the foot of the dashboard and the gallery, none on About', async ({
  page,
}) => {
  await fakeBuilderService(page);
  const lines = consoleLines(page);
  await page.goto('/');
  const banner = () => topPage(page).getByRole('complementary', { name: 'Advertisement' });
  await expect(banner().getByText('Test ad')).toBeVisible();
  // `boundingBox` gives null for an element that is not visible; the optional chaining then yields
  // undefined and the size check fails instead of throwing.
  const box = await banner().getByText('Test ad').boundingBox();
  expect([box?.width, box?.height]).toEqual([320, 50]);
  await expect.poll(() => lines).toContain('Admob Banner Ad: loaded -->  {}');

  await topPage(page).getByRole('button', { name: 'About' }).click();
  // Waiting for the About heading first makes sure the banner count is read from About and not
  // from the dashboard still on top.
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(banner()).toHaveCount(0);

  await page.goto('/photogallery_1620536197_b36935a487');
  await expect(galleryHeading(page)).toBeVisible();
  await expect(banner().getByText('Test ad')).toBeVisible();
});

test('a dashboard built before the placements arrive gets its banner when they do', async ({
  page,
}) => {
  await fakeBuilderService(page);
  await page.clock.install();
  // The delay runs on the installed clock: the dashboard is up with no banner, then `runFor(5000)`
  // carries the page past the delay and fires the timers due on the way.
  await page.goto('/?deviceInfoDelay=5000');
  const banner = () => topPage(page).getByRole('complementary', { name: 'Advertisement' });
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  await expect(banner()).toHaveCount(0);
  await page.clock.runFor(5000);
  await expect(banner().getByText('Test ad')).toBeVisible();
});

test('below Android API level 20 there are no banners, no interstitials and no pings', async ({
  page,
}) => {
  const service = await fakeBuilderService(page);
  const lines = consoleLines(page);
  // 19 is the highest level still under the limit of 20, so this also checks the boundary.
  await page.goto('/?sdk=19');
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  await galleryBlock(page).click();
  await expect(galleryHeading(page)).toBeVisible();
  // Looked for after the gallery has opened, since a count of 0 passes at once on a page that has
  // not got far enough to show an ad. The search covers the dashboard underneath too.
  await expect(page.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
  await expect(interstitial(page)).toHaveCount(0);
  expect(service.pings()).toEqual([]);
  expect(lines.filter((l) => l.startsWith('Admob'))).toEqual([]);
});

test('when ad loads fail the slot stays empty and navigation is immediate', async ({ page }) => {
  await fakeBuilderService(page);
  const lines = consoleLines(page);
  await page.goto('/?ads=fail');
  // Both failures must be logged before the click; otherwise the missing ads could just mean that
  // loading was still going on.
  await expect
    .poll(() => lines.some((l) => l.startsWith('Admob Interstitial Ad: failedToLoad')))
    .toBe(true);
  await expect
    .poll(() => lines.some((l) => l.startsWith('Admob Banner Ad: failedToLoad')))
    .toBe(true);
  // The slot itself stays in the page after a failed load; only its content is missing.
  await expect(topPage(page).getByRole('complementary', { name: 'Advertisement' })).toBeVisible();
  await expect(page.getByText('Test ad')).toHaveCount(0);
  await galleryBlock(page).click();
  await expect(galleryHeading(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('the service can switch interstitials off', async ({ page }) => {
  // The helper returns once an interstitial is loaded, so the switch is the reason none shows, not
  // the lack of an ad.
  const { lines } = await openWithInterstitialReady(page, { isEnabled: false });
  // The app logs the answer it got; clicking before this line could outrun the switch.
  await expect.poll(() => lines).toContain('{"isEnabled":false}');
  await galleryBlock(page).click();
  await expect(galleryHeading(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('the banner keeps its ad while the drawer opens and closes, and gets a new one on return', async ({
  page,
}) => {
  await page.clock.install();
  await fakeBuilderService(page);
  const lines = consoleLines(page);
  const bannerLoads = () => lines.filter((l) => l.startsWith('Admob Banner Ad: loaded')).length;
  await page.goto('/');
  await page.clock.runFor(1_000);
  const testAd = topPage(page).getByRole('img', { name: 'Test ad' });
  await expect(testAd).toBeVisible();
  // The mark lives on this one DOM element. If the banner is rebuilt, the new element comes
  // without it, which tells a kept ad from a replaced one that looks the same.
  await testAd.evaluate((element) => element.setAttribute('data-first', ''));

  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(topPage(page).getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(topPage(page).getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
  // Gives a reload on a timer the chance to happen before the mark and the load count are checked.
  await page.clock.runFor(1_000);
  await expect(topPage(page).locator('.test-banner[data-first]')).toBeVisible();
  expect(bannerLoads()).toBe(1);

  // Coming back on top is a new build of the slot: a new banner.
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(1_000);
  await expect(testAd).toBeVisible();
  await expect(topPage(page).locator('.test-banner[data-first]')).toHaveCount(0);
});

test('the back button closes a showing interstitial, and the navigation goes on', async ({
  page,
}) => {
  const { lines } = await openWithInterstitialReady(page);
  await galleryBlock(page).click();
  await expect(interstitial(page)).toBeVisible();

  // Browser back stands in for the device's button here. It must use up one step on the ad and
  // still let the pending navigation finish.
  await page.goBack();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(galleryHeading(page)).toBeVisible();
  await expect.poll(() => lines).toContain('Admob Interstitial Ad: closed -->  {}');

  // The back press went to the ad alone: the next one leaves the gallery.
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
});

test('an interstitial over the open drawer takes the keyboard: Enter on "Close ad" goes on', async ({
  page,
}) => {
  await openWithInterstitialReady(page);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  // `exact` is needed because "Wallpapers" is also part of the "Wallpapers HD" row.
  await topPage(page)
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Wallpapers', exact: true })
    .click();
  const close = interstitial(page).getByRole('button', { name: 'Close ad' });
  // Enter goes to whatever has the focus, so the focus must have moved from the drawer to the ad
  // before the key is pressed.
  await expect(close).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(interstitial(page)).toHaveCount(0);
  await expect(galleryHeading(page)).toBeVisible();
  await expect(topPage(page).getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
});

test('the banner hides while the drawer or the search strip is open, as a phone’s must', async ({
  page,
}) => {
  await fakeBuilderService(page);
  await page.goto('/');
  // Found by class because a role lookup skips elements with `visibility: hidden`, and the test
  // has to read the style while the banner is hidden.
  const testAd = topPage(page).locator('.test-banner');
  await expect(testAd).toHaveAccessibleName('Test ad');
  await expect(testAd).toHaveCSS('visibility', 'visible');

  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(topPage(page).getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  await expect(testAd).toHaveCSS('visibility', 'hidden');
  await page.keyboard.press('Escape');
  await expect(topPage(page).getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
  await expect(testAd).toHaveCSS('visibility', 'visible');

  await openSearch(page);
  await expect(testAd).toHaveCSS('visibility', 'hidden');
  // Back closes only the search strip; the dashboard stays on top, as its banner turning visible
  // again shows.
  await page.goBack();
  await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  await expect(testAd).toHaveCSS('visibility', 'visible');
});

test('the banner hides under the rate-app dialog and comes back once it is answered', async ({
  page,
}) => {
  await fakeBuilderService(page);
  // Months count from 0 in `Date.UTC`, so this is 1 June 2024, 12:00 UTC.
  const now = Date.UTC(2024, 5, 1, 12);
  await page.clock.setFixedTime(now);
  // Runs before the app's own scripts, so the stored values are there at startup. The minimum date
  // is one day (86,400,000 ms) before the fixed time, that is 31 May 12:00, and so already past.
  await page.addInitScript((due) => {
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(due));
    localStorage.setItem('CapacitorStorage.rateApp_launches', '3');
  }, now - 86_400_000);
  await page.goto('/');
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  await expect(prompt).toBeVisible();
  // Loaded while the dialog is up, and out of sight.
  const testAd = page.locator('.test-banner');
  // `toHaveText` also reads hidden elements, which lets the test see that the ad has loaded before
  // it checks that it is out of sight.
  await expect(testAd).toHaveText('Test ad');
  await expect(testAd).toHaveCSS('visibility', 'hidden');
  await prompt.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(testAd).toHaveCSS('visibility', 'visible');
});

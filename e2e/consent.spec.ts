/*
 * Drives the app through the consent platform's possible answers and checks which ads it requests
 * afterwards. The consent parameter in the start URL picks the case: required, error or slow, and
 * without it no consent is needed. The page logs its calls in order in window.__adCalls; the tests
 * compare that log with the banner on the screen and with console lines. Where a kept answer
 * matters, a test first gives one through the dialog and then loads the page again in the same
 * browser context, so the order of the two loads counts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  consoleLines,
  fakeBuilderService,
  galleryBlock,
  galleryHeading,
  INTERSTITIAL_LOADED,
  topPage,
} from './adsFixtures';

const consentDialog = (page: Page) => page.getByRole('dialog', { name: 'Consent' });
const banner = (page: Page) =>
  topPage(page).getByRole('complementary', { name: 'Advertisement' }).getByRole('img');
/**
 * The log lives on the page's window, so a reload starts a new one and index 0 is the first call
 * of the current start. The fallback covers a read before anything has been logged.
 */
const adCalls = (page: Page) => page.evaluate(() => window.__adCalls ?? []);
/**
 * Keeps entries with " request " inside them, such as "banner request" followed by an id; "consent
 * info", "consent form" and "initialize" drop out.
 */
const adRequests = async (page: Page) =>
  (await adCalls(page)).filter((call) => / request /.test(call));

/** Opens the app on a phone whose consent platform needs an answer, and gives it. */
async function answerAtStart(page: Page, answer: 'Consent' | 'Do not consent', query = '') {
  // The query is appended as it stands, so it has to begin with "&": "&device=ios" gives
  // /?consent=required&device=ios.
  await page.goto(`/?consent=required${query}`);
  // Without exact, the name "Consent" would also match "Do not consent", as names match by
  // substring in any case, and the click would fail on two buttons.
  await consentDialog(page).getByRole('button', { name: answer, exact: true }).click();
  await expect(consentDialog(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await fakeBuilderService(page);
});

test('the consent form comes first: nothing is requested before the answer, ads after "Consent"', async ({
  page,
}) => {
  // Collecting starts before the page loads, since console messages written earlier do not reach a
  // later listener.
  const lines = consoleLines(page);
  // Installed before the page loads, so that the app's timers run on this clock and the test can
  // move them on.
  await page.clock.install();
  await page.goto('/?consent=required');
  const dialog = consentDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Consent' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
  // The screens below are drawn, and take no input meanwhile.
  await expect(page.locator('#root')).toHaveJSProperty('inert', true);
  // Five seconds on the clock give a timer that would request ads too early its chance to fire;
  // the log must still hold just the two consent calls.
  await page.clock.runFor(5_000);
  expect(await adCalls(page)).toEqual(['consent info', 'consent form']);
  await expect(banner(page)).toHaveCount(0);

  await dialog.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(banner(page)).toHaveAccessibleName('Test ad');
  expect((await adCalls(page)).slice(0, 3)).toEqual(['consent info', 'consent form', 'initialize']);
  // The two requests may come in either order, hence the sort, which puts "banner" before
  // "interstitial". The pattern ends after the id, so a request marked "(limited)" does not match.
  expect((await adRequests(page)).sort()).toEqual([
    expect.stringMatching(/^banner request \S+$/),
    expect.stringMatching(/^interstitial request \S+$/),
  ]);
  await expect.poll(() => lines).toContain(INTERSTITIAL_LOADED);
  await expect.poll(() => lines).toContain('Analytics consent -> granted');
});

test('after "Do not consent" the ads are what the platform allows: limited ones', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await answerAtStart(page, 'Do not consent');
  await expect(banner(page)).toHaveAccessibleName('Test ad (limited)');
  // Polled because the banner can be on the screen before the interstitial has been requested.
  // Both entries must end in "(limited)".
  await expect
    .poll(() => adRequests(page).then((calls) => calls.sort()))
    .toEqual([
      expect.stringMatching(/^banner request \S+ \(limited\)$/),
      expect.stringMatching(/^interstitial request \S+ \(limited\)$/),
    ]);
  await expect.poll(() => lines).toContain('Analytics consent -> denied');
  // The interstitial has to be loaded before the tap, or the gallery could open without showing
  // it.
  await expect.poll(() => lines).toContain(INTERSTITIAL_LOADED);
  await galleryBlock(page).click();
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(interstitial.getByText('Test interstitial ad (limited)')).toBeVisible();
});

test('the answer is kept: the next start asks no more and its ads come at once', async ({
  page,
}) => {
  await answerAtStart(page, 'Consent');
  // Waiting for the banner lets the first start finish its work on the answer before the reload
  // ends it.
  await expect(banner(page)).toHaveAccessibleName('Test ad');

  await page.reload();
  await expect(banner(page)).toHaveAccessibleName('Test ad');
  await expect(consentDialog(page)).toHaveCount(0);
  // No "consent form" stands between the two calls: the kept answer was enough.
  expect((await adCalls(page)).slice(0, 2)).toEqual(['consent info', 'initialize']);
});

test('by keyboard: Tab goes round the two answers, then the focus is on the screen', async ({
  page,
}) => {
  await page.goto('/?consent=required');
  const answer = (name: string) => consentDialog(page).getByRole('button', { name, exact: true });
  await expect(answer('Consent')).toBeFocused();
  // With two buttons, each press has to move to the other one. Starting on "Consent", the two Tabs
  // and the three Shift+Tabs include a wrap past the end in both directions.
  for (const [key, focused] of [
    ['Tab', 'Do not consent'],
    ['Tab', 'Consent'],
    ['Shift+Tab', 'Do not consent'],
    ['Shift+Tab', 'Consent'],
    ['Shift+Tab', 'Do not consent'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(answer(focused)).toBeFocused();
  }
  // The fifth press left the focus on "Do not consent", so Enter gives that answer.
  await page.keyboard.press('Enter');
  await expect(consentDialog(page)).toHaveCount(0);
  // Nothing had the focus before the form: the screen's first control takes it.
  await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
});

test('on an iPhone: the SDK starts first, then the form, the tracking question, and the ads', async ({
  page,
}) => {
  await answerAtStart(page, 'Consent', '&device=ios');
  await expect(banner(page)).toHaveAccessibleName('Test ad');
  const calls = await adCalls(page);
  // Here "initialize" comes before "consent info"; in the starts without device=ios it comes after
  // the consent calls.
  expect(calls.slice(0, 4)).toEqual([
    'initialize',
    'consent info',
    'consent form',
    'tracking question',
  ]);
  // From the fifth entry on there may be only ad requests. Together with the slice above, this
  // shows that none was made before the tracking question.
  expect(calls.slice(4).every((call) => / request /.test(call))).toBe(true);
});

test.describe('the privacy settings on About', () => {
  const privacySettings = (page: Page) =>
    topPage(page).getByRole('button', { name: 'Privacy settings' });
  // Waits for the heading, so that a caller's next lookup runs with About on the screen.
  const openAbout = async (page: Page) => {
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
  };

  test('where the platform asks for one, open the form again; the new choice holds', async ({
    page,
  }) => {
    await answerAtStart(page, 'Consent');
    await openAbout(page);
    const developer = topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" });
    // y grows downwards, so a larger value means the button is lower than the developer's one.
    const below = (await privacySettings(page).boundingBox())!.y;
    expect(below).toBeGreaterThan((await developer.boundingBox())!.y);

    await privacySettings(page).click();
    await expect(consentDialog(page)).toBeVisible();
    await consentDialog(page).getByRole('button', { name: 'Do not consent' }).click();
    await expect(consentDialog(page)).toHaveCount(0);
    // A form opened from About is logged under a name of its own, apart from the "consent form" of
    // a start.
    expect(await adCalls(page)).toContain('privacy options form');
    // The form hands the focus back to the button that opened it.
    await expect(privacySettings(page)).toBeFocused();

    // The dashboard's next banner is a limited one.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(banner(page)).toHaveAccessibleName('Test ad (limited)');
  });

  test('where consent is not needed there is no entry', async ({ page }) => {
    await page.goto('/');
    // The banner shows that the start has settled, so the missing entry below is not just one that
    // has yet to appear.
    await expect(banner(page)).toHaveAccessibleName('Test ad');
    await openAbout(page);
    await expect(topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    await expect(privacySettings(page)).toHaveCount(0);
  });
});

test.describe('when the consent platform cannot answer', () => {
  test('a failing request goes by the answer kept last time', async ({ page }) => {
    // The refusal is the telling answer here: a limited banner after the failed request can be
    // told from the ordinary one.
    await answerAtStart(page, 'Do not consent');
    await expect(banner(page)).toHaveAccessibleName('Test ad (limited)');
    await page.goto('/?consent=error');
    await expect(banner(page)).toHaveAccessibleName('Test ad (limited)');
    await expect(consentDialog(page)).toHaveCount(0);
  });

  test('with nothing kept, no ad is requested and the app works as ever', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto('/?consent=error');
    await expect
      .poll(() => lines.some((line) => line.startsWith('Ads could not start')))
      .toBe(true);
    await galleryBlock(page).click();
    await expect(galleryHeading(page)).toBeVisible();
    // Checked after the gallery has opened, which gives a mistaken request time to show up in the
    // log.
    expect(await adRequests(page)).toEqual([]);
    await expect(banner(page)).toHaveCount(0);
    await expect(consentDialog(page)).toHaveCount(0);
  });

  test('a slow one is waited for 10 s, then the kept answer stands; meanwhile the app works', async ({
    page,
  }) => {
    await answerAtStart(page, 'Consent');
    await expect(banner(page)).toHaveAccessibleName('Test ad');

    // Installed after the first start, which runs in real time; the second load's timers are the
    // ones to control.
    await page.clock.install();
    const service = await fakeBuilderService(page);
    await page.goto('/?consent=slow');
    await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
    await expect.poll(() => service.pings().length).toBe(1);
    // The gate holds no navigation for consent.
    await galleryBlock(page).click();
    await expect(galleryHeading(page)).toBeVisible();
    // Far less than 10 s have passed since the start: from here on the clock moves only on.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    expect(await adRequests(page)).toEqual([]);
    // The pause came after the start, so ten more seconds pass the limit for certain: paused at 3
    // s, the clock would reach 13 s.
    await page.clock.runFor(10_000);
    await expect(banner(page)).toHaveAccessibleName('Test ad');
    expect((await adCalls(page)).slice(0, 2)).toEqual(['consent info', 'initialize']);
  });
});

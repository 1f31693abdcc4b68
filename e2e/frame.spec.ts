/*
 * Tests the frame around a screen: the title, leading button and actions of its app bar, the
 * overflow menu, the search strip with its results, and the dashboard's header that scrolls away.
 * Screens underneath stay in the document, so lookups go through `topPage`, the one page not
 * hidden from assistive technology. Its locator is resolved anew at each use, so a `top` taken
 * once follows the app from screen to screen. System back is played by `goBack`, which an open
 * menu or search uses up before the screen itself is left.
 */
import type { Page } from '@playwright/test';
import { expect, openSearch, test } from './fixtures';
import { openWithInterstitialReady } from './adsFixtures';

const GALLERY = '/photogallery_1620536197_b36935a487';

const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');

test.beforeEach(async ({ page }) => {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
});

test('every screen stands in its frame with its title, leading button and About action', async ({
  page,
}) => {
  await page.goto('/');
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'About' })).toBeVisible();
  // The dashboard is the bottom screen: it has the menu button where the gallery and About have
  // Back.
  await expect(top.getByRole('button', { name: 'Back' })).toHaveCount(0);

  await page.goto(GALLERY);
  await expect(top.getByRole('heading', { name: 'Wallpapers', exact: true })).toBeVisible();
  await expect(top.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await top.getByRole('button', { name: 'About' }).click();

  await expect(top.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'Back' })).toBeVisible();
  // The title is the app bar's Lato 20 / 400 on the app-bar colour.
  const title = top.getByRole('heading', { name: 'About' });
  await expect(title).toHaveCSS('font-family', /^Lato/);
  await expect(title).toHaveCSS('font-size', '20px');
  await expect(top.locator('header')).toHaveCSS('background-color', 'rgb(188, 86, 145)');
});

test('four actions show two icons and an overflow menu with the other two', async ({ page }) => {
  await page.goto(`${GALLERY}?frameActions=4`);
  const top = topPage(page);
  // `exact` is needed, as 'About' would otherwise match 'About 2' as well and the locator would be
  // ambiguous.
  await expect(top.getByRole('button', { name: 'About', exact: true })).toBeVisible();
  await expect(top.getByRole('button', { name: 'About 2' })).toBeVisible();
  await expect(top.getByRole('button', { name: /About [34]/ })).toHaveCount(0);

  const menuButton = top.getByRole('button', { name: 'Show menu' });
  const buttonBox = (await menuButton.boundingBox())!;
  await menuButton.click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['About 3', 'About 4']);
  const menuBox = (await page.locator('.MuiMenu-paper').boundingBox())!;
  expect(Math.round(menuBox.y - buttonBox.y)).toBe(50);

  await menu.getByRole('menuitem', { name: 'About 4' }).click();
  await expect(page).toHaveURL(/\/about\?frameActions=4$/);
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
});

test('system back with the overflow menu open closes the menu and keeps the screen', async ({
  page,
}) => {
  await page.goto(`${GALLERY}?frameActions=4`);
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  await expect(page.getByRole('menu')).toBeVisible();

  // This step back is spent on the menu, so the address stays the same.
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${GALLERY}\\?frameActions=4$`));
  await expect(
    topPage(page).getByRole('heading', { name: 'Wallpapers', exact: true }),
  ).toBeVisible();

  // With the menu gone, the next step leaves the gallery. The dashboard lies beneath it although
  // the test opened the gallery directly.
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
});

test('three actions show three icons and no menu', async ({ page }) => {
  await page.goto('/?frameActions=3');
  const top = topPage(page);
  // Three still fit as icons; a fourth leaves two icons and moves the rest to the menu, as the
  // test with four shows. The pattern takes 'About', 'About 2' and 'About 3' alike.
  await expect(top.getByRole('button', { name: /^About( \d)?$/ })).toHaveCount(3);
  await expect(top.getByRole('button', { name: 'Show menu' })).toHaveCount(0);
});

test('the search strip is revealed from the right edge, showing its start first', async ({
  page,
}) => {
  await page.goto(GALLERY);
  const top = topPage(page);
  const clip = top.locator('.search-strip-clip');
  await expect(clip).toHaveCSS('width', '0px');

  // Animations stand still until the reveal has been caught, however slow the machine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // A rate of 0 is set before the search opens, so the reveal stands at its start when it is
  // caught.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await openSearch(page);
  // Stop the 400 ms reveal half-way to look at it.
  const [width, viewport] = await clip.evaluate(async (element) => {
    // The transition starts with the first style update after the open state is drawn.
    let reveal = element.getAnimations()[0];
    // Goes round once a frame until the transition exists; without one the loop would run until
    // the test times out.
    while (!reveal) {
      await new Promise(requestAnimationFrame);
      reveal = element.getAnimations()[0];
    }
    reveal.pause();
    reveal.currentTime = 200;
    return [element.getBoundingClientRect().width, document.documentElement.clientWidth];
  });
  const clipBox = (await clip.boundingBox())!;
  const stripBox = (await top.locator('.search-strip').boundingBox())!;
  expect(width).toBeGreaterThan(0);
  expect(width).toBeLessThan(viewport);
  // It reaches one pixel past the right edge: no sliver of the app bar shows beside it.
  expect(Math.round(clipBox.x + clipBox.width)).toBe(viewport + 1);
  // The strip has its full width while the clip is half open and begins where the clip does, so
  // its start shows first. With a 400 px viewport and a clip 150 px wide, both begin at 401 - 150
  // = 251, and the strip runs on beyond the edge to 652.
  expect(stripBox.x).toBeCloseTo(clipBox.x, 0);
  expect(stripBox.width).toBeCloseTo(viewport + 1, 0);

  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  // The reveal was paused by hand, so the restored rate alone does not move it; `finish` takes it
  // to its end.
  await clip.evaluate((element) =>
    element.getAnimations().forEach((animation) => animation.finish()),
  );
  await expect(clip).toHaveCSS('width', `${viewport + 1}px`);
  const field = top.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'Search');
});

test('search lists matching screens, says when nothing matches, and opens a result', async ({
  page,
}) => {
  await openWithInterstitialReady(page);
  const top = topPage(page);
  await openSearch(page);
  const field = top.getByRole('textbox', { name: 'Search' });
  const results = top.locator('.search-results');

  // A misspelt word must still find the gallery, and by something other than its title, which
  // contains neither this word nor 'photo'.
  await field.fill('galery');
  await expect(results.getByRole('button', { name: 'Wallpapers' })).toBeVisible();
  await field.fill('zzzz');
  await expect(results.getByText('No matches found')).toBeVisible();
  // An empty field is not a search without matches: the results go and the screen's body comes
  // back.
  await field.fill('');
  await expect(results).toHaveAttribute('aria-hidden', 'true');
  await expect(top.locator('.frame-body')).toHaveAttribute('aria-hidden', 'false');

  await field.fill('photo');
  await results.getByRole('button', { name: 'Wallpapers' }).click();
  // Results open through the navigation gate, which shows the loaded interstitial first.
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await interstitial.getByRole('button', { name: 'Close ad' }).click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  // The screen below keeps its search; the new one starts closed.
  await expect(topPage(page).locator('.search-overlay')).toHaveAttribute('aria-hidden', 'true');
  await page.goBack();
  await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toHaveValue('photo');
});

test('the results bounce past their ends, then cross-fade as before', async ({ page }) => {
  await page.goto(GALLERY);
  const top = topPage(page);
  await openSearch(page);
  await top.getByRole('textbox', { name: 'Search' }).fill('photo');
  const results = top.locator('.search-results');
  await expect(results.getByRole('button', { name: 'Wallpapers' })).toBeVisible();
  // `m42` is the vertical shift of the transform in pixels; with no transform the matrix is the
  // identity and gives 0.
  const offset = () =>
    results.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m42);

  const cdp = await page.context().newCDPSession(page);
  // A finger is sent as raw touch events, and the same id makes the moves belong to the touch that
  // began. The end carries an empty list, since no finger is left.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 200, y, id: 0 }],
    });
  await touch('touchStart', 300);
  // Ten steps of 30 px take the finger from 300 to 600. It is still down when the shift is read,
  // since letting go starts the way back to 0.
  for (let step = 1; step <= 10; step++) await touch('touchMove', 300 + 30 * step);
  expect(await offset()).toBeGreaterThan(20);
  await touch('touchEnd');
  await expect.poll(offset).toBe(0);
  // The spring-back must not keep the panel's 200 ms fade from running.
  await expect
    .poll(() => results.evaluate((element) => getComputedStyle(element).transitionProperty))
    .toContain('opacity');
});

// The ways are functions of the page, because the page exists only inside a running test while
// this list is made when the file loads.
for (const [way, close] of [
  [
    'its back arrow',
    (page: Page) => topPage(page).getByRole('button', { name: 'Close search' }).click(),
  ],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
] as const) {
  test(`closing the search by ${way} empties the field and brings the body back`, async ({
    page,
  }) => {
    await page.goto(GALLERY);
    const top = topPage(page);
    await openSearch(page);
    await top.getByRole('textbox', { name: 'Search' }).fill('photo');
    await expect(
      top.locator('.search-results').getByRole('button', { name: 'Wallpapers' }),
    ).toBeVisible();
    await close(page);
    await expect(top.locator('.search-overlay')).toHaveAttribute('aria-hidden', 'true');
    await expect(top.locator('.search-results')).toHaveAttribute('aria-hidden', 'true');
    // The field now lies in a hidden overlay, where a role lookup finds it only with
    // `includeHidden`.
    await expect(top.getByRole('textbox', { name: 'Search', includeHidden: true })).toHaveValue('');
    // The strip's buttons left with it: the focus is on the screen's first control.
    await expect(top.getByRole('button', { name: 'Back' })).toBeFocused();
  });
}

test('with the search open, the keyboard does not reach the app bar under the strip', async ({
  page,
}) => {
  await page.goto(GALLERY);
  const top = topPage(page);
  await openSearch(page);
  // Tabbing starts from the field, so its focus is waited for first.
  await expect(top.getByRole('textbox', { name: 'Search' })).toBeFocused();
  const reached: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
    );
  }
  // Shows that Tab really went through the strip; otherwise the two checks below could pass with
  // the focus going nowhere.
  expect(reached).toContain('Done');
  expect(reached).not.toContain('Back');
  expect(reached).not.toContain('About');
});

test('system back with the search open closes it and keeps the screen', async ({ page }) => {
  await page.goto(GALLERY);
  const top = topPage(page);
  await openSearch(page);
  await top.getByRole('textbox', { name: 'Search' }).fill('photo');
  await expect(top.locator('.search-overlay')).toHaveAttribute('aria-hidden', 'false');

  await page.goBack();
  await expect(top.locator('.search-overlay')).toHaveAttribute('aria-hidden', 'true');
  await expect(top.locator('.search-results')).toHaveAttribute('aria-hidden', 'true');
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await expect(top.getByRole('heading', { name: 'Wallpapers', exact: true })).toBeVisible();

  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
});

test('the dashboard header scrolls away with the content and comes back at its top', async ({
  page,
}) => {
  await page.goto('/');
  // The page as served draws the dashboard too: the test works on the app's own, once it is up.
  await expect(page.locator('[data-first-screen]')).toHaveCount(0);
  const top = topPage(page);
  const header = top.locator('.dashboard-header');
  const bar = header.locator('header');
  await expect(bar).toHaveClass(/MuiPaper-elevation0/);
  // The grid's content stands in for the dashboard's blocks here.
  const body = top.locator('.frame-body');
  // Gives the body something to scroll: 3000 px is enough to allow the jump to 1000 below.
  await body.evaluate((element) => {
    const tall = document.createElement('div');
    tall.style.height = '3000px';
    element.append(tall);
  });
  // Taken before scrolling, as the largest distance the header may move.
  const height = (await header.boundingBox())!.height;

  await body.evaluate((element) => element.scrollTo(0, 20));
  // The last number of the matrix is the vertical shift: the header follows the scroll pixel for
  // pixel as long as that is less than its height.
  await expect(header).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -20)');
  await expect(bar).toHaveClass(/MuiPaper-elevation4/);

  await body.evaluate((element) => element.scrollTo(0, 1000));
  // Scrolled by 1000, the header stops at minus its own height, just out of sight, instead of at
  // -1000.
  await expect(header).toHaveCSS('transform', `matrix(1, 0, 0, 1, 0, -${height})`);

  await body.evaluate((element) => element.scrollTo(0, 0));
  await expect(header).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(bar).toHaveClass(/MuiPaper-elevation0/);
});

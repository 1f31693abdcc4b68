/*
 * Checks the dashboard's single block, its header and its scrolling in a real layout. Before each
 * test, requests to outside hosts are aborted and the page is opened with failing ads, so a tap
 * leads straight to the gallery. Sizes come from bounding boxes, and shadow, opacity and bounce
 * from computed styles. Scrolling is done by wheel, by script or by touch events, depending on
 * what the test is about.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const GALLERY = '/photogallery_1620536197_b36935a487';
const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');
const block = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Wallpapers, 214 pictures' });

test.beforeEach(async ({ page }) => {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  // Failing ad loads: the block opens the gallery at once (the ads tests cover the interstitial).
  await page.goto('/?ads=fail');
});

test('shows one block, full width and twice as high, with the cover picture', async ({ page }) => {
  await expect(block(page)).toHaveCount(1);
  const width = page.viewportSize()!.width;
  // The button fills the card, and its parent is the element that the margins apply to.
  const card = block(page).locator('xpath=..');
  const box = (await card.boundingBox())!;
  // The cell spans the width and twice that in height, less the margins 5/5/5/10.
  expect(box.x).toBeCloseTo(5, 0);
  // On a viewport 400 wide the card is 390 wide and 785 high (800 less 5 and 10). Zero digits of
  // precision allow a difference of less than 0.5.
  expect(box.width).toBeCloseTo(width - 10, 0);
  expect(box.height).toBeCloseTo(2 * width - 15, 0);
  const cover = block(page).locator('img');
  // The address alone does not show that the picture arrived. The check below also wants a natural
  // width above 0, as complete is true after a failed load too.
  await expect(cover).toHaveAttribute('src', /file_1620536200000\.jpg$/);
  expect(
    await cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  ).toBe(true);
  // Inside the card's 1-wide border.
  const coverBox = (await cover.boundingBox())!;
  expect(coverBox.width).toBeCloseTo(box.width - 2, 0);
  expect(coverBox.height).toBeCloseTo(box.height - 2, 0);
});

test('a tap on the block opens the gallery', async ({ page }) => {
  await block(page).click();
  // The query is part of the pattern: ads=fail has to survive the navigation.
  await expect(page).toHaveURL(new RegExp(`${GALLERY}\\?ads=fail$`));
  await expect(topPage(page).getByRole('grid', { name: 'Pictures' })).toBeVisible();
});

test('the header scrolls away with the content and comes back only at the top', async ({
  page,
}) => {
  const heading = topPage(page).getByRole('heading', { name: 'Wallpapers HD' });
  await expect(heading).toBeInViewport();
  const atTop = (await heading.boundingBox())!.y;
  // Wheel events go to what lies under the pointer, so it is first placed over the content.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 2000);
  await expect(heading).not.toBeInViewport();
  // Scrolling up a little does not bring it back (it is not floating).
  await page.mouse.wheel(0, -10);
  await expect.poll(async () => (await heading.boundingBox())!.y).toBeLessThan(atTop - 30);
  // More than the 2000 scrolled down, so the top is reached for certain.
  await page.mouse.wheel(0, -3000);
  await expect.poll(async () => (await heading.boundingBox())!.y).toBeCloseTo(atTop, 0);
});

test('the header is flat at the top, takes its shadow once content is under it, and fades', async ({
  page,
}) => {
  const bar = topPage(page).locator('.dashboard-header header');
  const toolbar = bar.locator('.MuiToolbar-root');
  const layer = topPage(page).locator('.frame-body');
  await expect(block(page)).toBeVisible();
  await expect(bar).toHaveCSS('box-shadow', 'none');
  await expect(toolbar).toHaveCSS('opacity', '1');

  await layer.evaluate((element) => element.scrollTo(0, 20));
  // The bar's colour is opaque: the default elevation.
  await expect(bar).not.toHaveCSS('box-shadow', 'none');
  // Read by hand, since toHaveCSS cannot check a range: at 20 pixels the toolbar must be partly
  // faded, neither 0 nor 1.
  const opacity = Number(await toolbar.evaluate((element) => getComputedStyle(element).opacity));
  expect(opacity).toBeGreaterThan(0);
  expect(opacity).toBeLessThan(1);

  await layer.evaluate((element) => element.scrollTo(0, 0));
  await expect(bar).toHaveCSS('box-shadow', 'none');
  await expect(toolbar).toHaveCSS('opacity', '1');
});

test('pulling past either end of the grid bounces and springs back', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for touchEnd, so that call leaves out y.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 200, y, id: 0 }],
    });
  const layer = topPage(page).locator('.frame-body');
  // m42 is the vertical shift in the computed transform; with no transform it is 0.
  const offset = () =>
    layer.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m42);
  await expect(block(page)).toBeVisible();

  // The first pull goes down from the top of the grid, the second goes up from its bottom; the
  // sign is the way the content should move.
  for (const [from, to, direction] of [
    [300, 600, 1],
    [600, 150, -1],
  ] as const) {
    if (direction < 0)
      await layer.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await touch('touchStart', from);
    // Ten even moves, 330, 360 and so on up to 600 in the first pull.
    for (let step = 1; step <= 10; step++)
      await touch('touchMove', from + ((to - from) * step) / 10);
    const pulled = await offset();
    // Multiplying by the direction makes a shift of -60 in the upward pull count as 60. The shift
    // must also stay below the finger's own travel, 300 or 450.
    expect(pulled * direction).toBeGreaterThan(20);
    expect(Math.abs(pulled)).toBeLessThan(Math.abs(to - from));
    await touch('touchEnd');
    await expect.poll(offset).toBe(0);
  }
});

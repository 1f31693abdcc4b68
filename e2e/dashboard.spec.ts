import { expect, test, type Page } from '@playwright/test';

const GALLERY = '/photogallery_1620536197_b36935a487';
const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');
const block = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Wallpapers, 214 pictures' });

test.beforeEach(async ({ page }) => {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await page.goto('/');
});

test('shows one block, full width and twice as high, with the cover picture', async ({ page }) => {
  await expect(block(page)).toHaveCount(1);
  const width = page.viewportSize()!.width;
  const card = block(page).locator('xpath=..');
  const box = (await card.boundingBox())!;
  // The cell spans the width and twice that in height, less the margins 5/5/5/10.
  expect(box.x).toBeCloseTo(5, 0);
  expect(box.width).toBeCloseTo(width - 10, 0);
  expect(box.height).toBeCloseTo(2 * width - 15, 0);
  const cover = block(page).locator('img');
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
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await expect(topPage(page).getByRole('list', { name: 'Pictures' })).toBeVisible();
});

test('the header scrolls away with the content and comes back only at the top', async ({
  page,
}) => {
  const heading = topPage(page).getByRole('heading', { name: 'Wallpapers HD' });
  await expect(heading).toBeInViewport();
  const atTop = (await heading.boundingBox())!.y;
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 2000);
  await expect(heading).not.toBeInViewport();
  // Scrolling up a little does not bring it back (it is not floating).
  await page.mouse.wheel(0, -10);
  await expect.poll(async () => (await heading.boundingBox())!.y).toBeLessThan(atTop - 30);
  await page.mouse.wheel(0, -3000);
  await expect.poll(async () => (await heading.boundingBox())!.y).toBeCloseTo(atTop, 0);
});

/*
 * Changes the viewport size in place of turning a phone and checks that the gallery grid, the
 * picture viewer and the wallpaper cut follow the new shape. Positions and sizes are measured on
 * the rendered page and compared with values worked out from the available width and height. The
 * measurements are retried, because the layout may settle only after the resize call has returned.
 * Double taps and swipes go through Touch, whose DevTools session needs a Chromium browser.
 */
import type { Page } from '@playwright/test';
import { appPictures } from '../src/app/generated/appPictures';
import { expect, test } from './fixtures';
import { Touch } from './touchGestures';

const GALLERY = '/photogallery_1620536197_b36935a487';
const pictures = appPictures;
const PORTRAIT = { width: 412, height: 839 };
const LANDSCAPE = { width: 839, height: 412 };
/**
 * Gap in pixels between the two columns and also between rows, so one row takes up a cell plus
 * this gap.
 */
const SPACING = 4;

const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');
const title = (page: Page) => topPage(page).getByRole('heading');
const tile = (page: Page, index: number) =>
  topPage(page).getByRole('grid').getByRole('img', { name: pictures[index].title });

/** Size on screen of the picture being shown (the current page's image). */
async function currentPictureSize(page: Page) {
  return page.evaluate(() => {
    const images = [...document.querySelectorAll<HTMLElement>('.pswp__img')];
    // More than one image can be in the document at once, so the one that overlaps the window
    // horizontally is taken.
    const onScreen = images.find((image) => {
      const box = image.getBoundingClientRect();
      return box.right > 0 && box.left < window.innerWidth;
    });
    const box = onScreen?.getBoundingClientRect();
    // Without an image on screen the result is 0 by 0, which lets a polling caller try again
    // instead of failing on a missing element.
    return { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) };
  });
}

test.describe('turning the phone', () => {
  test('the gallery keeps two columns and the row at its top', async ({ page }) => {
    await page.goto(GALLERY);
    await expect(tile(page, 0)).toBeVisible();
    const scroller = topPage(page).locator('.photo-grid-scroller');
    // Two cells share what one gap leaves: a width of 412 gives (412 - 4) / 2 = 204. The width is
    // read at each call because it changes with every turn.
    const cellSize = async () => ((await scroller.evaluate((e) => e.clientWidth)) - SPACING) / 2;
    const ROW = 10;
    // Rows are as high as the cells are wide. With cells of 204, row 10 begins at 10 × 208 = 2080;
    // in landscape the cells are 417.5 wide and the same row begins at 4215, so keeping the old
    // offset would show a different row.
    const top = ROW * ((await cellSize()) + SPACING);
    await scroller.evaluate((element, offset) => (element.scrollTop = offset), top);

    // Turning back and then again would reveal a position that drifts a little with each turn.
    for (const size of [LANDSCAPE, PORTRAIT, LANDSCAPE]) {
      await page.setViewportSize(size);
      // The whole block is repeated until it passes. A tile that is not rendered at that moment
      // has a null box, so reading it throws and simply leads to another attempt.
      await expect(async () => {
        const cell = await cellSize();
        const [a, b, grid] = [
          await tile(page, 2 * ROW).boundingBox(),
          await tile(page, 2 * ROW + 1).boundingBox(),
          await scroller.boundingBox(),
        ];
        // Zero digits of precision accept a difference of less than half a pixel.
        expect(a!.width).toBeCloseTo(cell, 0);
        expect(b!.x - a!.x).toBeCloseTo(cell + SPACING, 0);
        expect(b!.y).toBeCloseTo(a!.y, 0);
        // The row that was at the top stays there, within a pixel of rounding.
        expect(Math.abs(a!.y - grid!.y)).toBeLessThanOrEqual(1);
      }).toPass({ timeout: 5_000 });
    }
  });

  test('turned while the viewer is open, the gallery behind it keeps its place too', async ({
    page,
  }) => {
    await page.goto(GALLERY);
    await expect(tile(page, 0)).toBeVisible();
    const scroller = topPage(page).locator('.photo-grid-scroller');
    const cell = ((await scroller.evaluate((e) => e.clientWidth)) - SPACING) / 2;
    await scroller.evaluate(
      (element, offset) => (element.scrollTop = offset),
      10 * (cell + SPACING),
    );
    // Picture 20 is the left tile of row 10, the row just scrolled to the top, so its position
    // afterwards tells whether that row stayed.
    await tile(page, 20).click();
    await expect(title(page)).toHaveText(pictures[20].title);

    await page.setViewportSize(LANDSCAPE);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(async () => {
      const [picture, grid] = [await tile(page, 20).boundingBox(), await scroller.boundingBox()];
      // The expected width is (839 - 4) / 2 = 417.5, so a gallery still laid out for portrait,
      // with cells of about 204, fails here.
      expect(picture!.width).toBeCloseTo((LANDSCAPE.width - SPACING) / 2, 0);
      expect(Math.abs(picture!.y - grid!.y)).toBeLessThanOrEqual(1);
    }).toPass({ timeout: 5_000 });
  });

  test('the viewer refits the picture, fitted or covering, and pages at the new width', async ({
    page,
  }) => {
    // Picture 0 is 1080 × 1920: fitted it is 732 high on 412 × 839 and 412 high on 839 × 412;
    // covering it is 839 high in portrait and 839 wide in landscape.
    await page.goto(`${GALLERY}?viewer=0`);
    await expect(title(page)).toHaveText(pictures[0].title);
    // Fitting uses the smaller of the two scales: 412 / 1080 is less than 839 / 1920, so the width
    // is filled and the height is 1920 × 412 / 1080, rounded to 732.
    await expect.poll(() => currentPictureSize(page)).toEqual({ width: 412, height: 732 });

    await page.setViewportSize(LANDSCAPE);
    await expect.poll(() => currentPictureSize(page)).toEqual({ width: 232, height: 412 });

    await topPage(page).getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(() => currentPictureSize(page)).toEqual({ width: 839, height: 1492 });
    // The picture has to stay covering through the turn. The height now decides: 1080 × 839 / 1920
    // rounds to 472, which is more than the 412 available.
    await page.setViewportSize(PORTRAIT);
    await expect.poll(() => currentPictureSize(page)).toEqual({ width: 472, height: 839 });

    // A double tap goes back to fitted; turned again, a swipe moves one page of the new width.
    const touch = await Touch.on(page);
    await touch.doubleTap({ x: 206, y: 420 });
    await expect.poll(() => currentPictureSize(page)).toEqual({ width: 412, height: 732 });
    await page.setViewportSize(LANDSCAPE);
    await expect.poll(() => currentPictureSize(page)).toEqual({ width: 232, height: 412 });
    // The finger travels 550 of the 839 pixels to the left, which must bring up the next picture
    // and no further one.
    await touch.drag({ x: 700, y: 200 }, { x: 150, y: 200 });
    // Picture 1 is 1080 × 1920 too (the zoom button hid the title; the picture names itself).
    await expect(
      topPage(page).getByRole('img', { name: pictures[1].title, exact: true }),
    ).toBeInViewport({ ratio: 1 });
    await expect.poll(() => currentPictureSize(page)).toEqual({ width: 232, height: 412 });
  });

  test('in landscape the wallpaper is cut in the landscape shape', async ({ page }) => {
    await page.goto(`${GALLERY}?viewer=0`);
    await expect(title(page)).toHaveText(pictures[0].title);
    await page.setViewportSize(LANDSCAPE);
    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Home screen' })
      .click();
    await expect(page.locator('.MuiSnackbarContent-root')).toHaveText('Wallpaper set');
    // 1080 × 1920 on 839 × 412: cropHeight = floor(1080 × 412 / 839) = 530, top = floor(1390 / 2).
    expect(await page.evaluate(() => window.__wallpaperRequests)).toEqual([
      { assetPath: pictures[0].image, location: 1, left: 0, top: 695, right: 1080, bottom: 1225 },
    ]);
  });
});

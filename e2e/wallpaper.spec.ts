/*
 * Browser tests that drive the viewer's SET AS WALLPAPER action from the tap to its outcome. Each
 * test opens the viewer on picture 0, mostly picks a place in the location dialog, then checks the
 * snack bar's text and colour and the requests the page recorded in window.__wallpaperRequests.
 * Query parameters added to the viewer's address select how the simulated phone behaves: its
 * display size, a refusal, a broken channel or a preview. Where a result is expected, the snack
 * bar is awaited before the requests are read, because it marks the end of the action.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appPictures } from '../src/app/generated/appPictures';

const GALLERY = '/photogallery_1620536197_b36935a487';
const pictures = appPictures;
/**
 * Computed styles report colours in the rgb() form, so the theme's 0x206150 has to be written here
 * as 32, 97, 80.
 */
const PRIMARY = 'rgb(32, 97, 80)';
const ERROR = 'rgb(176, 0, 32)';
// Picture 0 is 1080 × 1920; the Pixel 7 screen is 412 × 839, narrower than the picture's
// shape: cropWidth = floor(1920 × 412 / 839) = 942, left = floor(138 / 2) = 69.
const CROP = { left: 69, top: 0, right: 1011, bottom: 1920 };

/**
 * Selects the page in front by its aria-hidden value. A covered page that is still in the document
 * is left out, so a heading or button lookup does not match two elements, which Playwright would
 * reject.
 */
const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');
/**
 * The fallback to an empty list lets a test expect [] when the page has recorded no request at
 * all.
 */
const requests = (page: Page) => page.evaluate(() => window.__wallpaperRequests ?? []);
const snackBar = (page: Page) => page.locator('.MuiSnackbarContent-root');

/**
 * An extra query is appended after viewer=0, so it must start with an ampersand. Waiting for the
 * first picture's title keeps the next step from acting before the viewer is drawn.
 */
async function openViewer(page: Page, query = '') {
  await page.goto(`${GALLERY}?viewer=0${query}`);
  await expect(topPage(page).getByRole('heading')).toHaveText(pictures[0].title);
}

async function chooseLocation(page: Page, text: string) {
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // texts.
  await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
  await dialog.getByRole('button', { name: text }).click();
}

test.describe('set as wallpaper', () => {
  // The codes are the locations sent to the phone: 1 for the home screen, 2 for the lock screen.
  // Both is sent as two requests, home first.
  for (const [text, codes] of [
    ['Home screen', [1]],
    ['Lock screen', [2]],
    ['Both', [1, 2]],
  ] as const) {
    test(`${text} sends ${codes.join(' then ')} and reports success on the primary colour`, async ({
      page,
    }) => {
      await openViewer(page);
      await chooseLocation(page, text);
      await expect(snackBar(page)).toHaveText('Wallpaper set');
      await expect(snackBar(page)).toHaveCSS('background-color', PRIMARY);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // For Both this expects two entries with the same picture and crop, differing only in
      // location: 1, then 2. An additional or reordered request fails the comparison.
      expect(await requests(page)).toEqual(
        codes.map((location) => ({ assetPath: pictures[0].image, location, ...CROP })),
      );
    });
  }

  test('the result shows above the button column, not over it', async ({ page }) => {
    await openViewer(page);
    await chooseLocation(page, 'Home screen');
    await expect(snackBar(page)).toHaveText('Wallpaper set');
    const bar = (await snackBar(page).boundingBox())!;
    const column = (await topPage(page).getByRole('button', { name: 'Zoom' }).boundingBox())!;
    // y is a box's top edge, so y plus height is its bottom. A bar at 600 with height 48 ends at
    // 648 and passes if the column starts at 648 or lower.
    expect(bar.y + bar.height).toBeLessThanOrEqual(column.y);
    await expect(topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeInViewport();
  });

  for (const [screen, crop] of [
    // A phone's display is larger than its viewport by its bars. Portrait 393 × 873:
    // cropWidth = floor(1920 × 393 / 873) = 864, left = floor(216 / 2) = 108.
    ['393x873', { left: 108, top: 0, right: 972, bottom: 1920 }],
    // Landscape: cropHeight = floor(1080 × 393 / 873) = 486, top = floor(1434 / 2) = 717.
    ['873x393', { left: 0, top: 717, right: 1080, bottom: 1203 }],
  ] as const) {
    test(`the crop follows the display of ${screen}, not the viewport`, async ({ page }) => {
      await openViewer(page, `&screen=${screen}`);
      await chooseLocation(page, 'Home screen');
      await expect(snackBar(page)).toHaveText('Wallpaper set');
      expect(await requests(page)).toEqual([
        { assetPath: pictures[0].image, location: 1, ...crop },
      ]);
    });
  }

  test('the result shows for 4 seconds', async ({ page }) => {
    // The clock has to be installed before the page loads, so that the timers the app starts run
    // on the test's time.
    await page.clock.install();
    await openViewer(page);
    // From here time only moves when the test moves it, in small steps until the
    // snack bar shows, so it has been up for at most one step however busy the machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await chooseLocation(page, 'Home screen');
    // Each poll advances the page by 50 ms and then looks for the bar. The work before the bar may
    // need real time too, hence the long time-out.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(50);
          return snackBar(page).count();
        },
        { intervals: [50], timeout: 15_000 },
      )
      .toBe(1);
    await expect(snackBar(page)).toHaveText('Wallpaper set');
    // The bar is 0 to 50 ms old when found, so it is now at most 3.05 s old and must still be
    // there. The next 1.5 s bring it to at least 4.5 s, past its 4 seconds with some room for it
    // to leave.
    await page.clock.runFor(3_000);
    await expect(snackBar(page)).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(snackBar(page)).toHaveCount(0);
  });

  // Each entry pairs the name used in the test's title with the gesture that closes the dialog.
  for (const [name, dismiss] of [
    ['a tap outside', (page: Page) => page.mouse.click(10, 10)],
    ['system back', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`dismissing the location dialog by ${name} does nothing`, async ({ page }) => {
      await openViewer(page);
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
      await dismiss(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The viewer is still open and nothing was asked of the phone.
      await expect(topPage(page).getByRole('heading')).toHaveText(pictures[0].title);
      await expect(snackBar(page)).toHaveCount(0);
      expect(await requests(page)).toEqual([]);
    });
  }

  test('arrow keys turn the pages, but not behind the location dialog', async ({ page }) => {
    await openViewer(page);
    await page.keyboard.press('ArrowRight');
    await expect(topPage(page).getByRole('heading')).toHaveText(pictures[1].title);
    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // If the keys reached the viewer behind the dialog, the picture would change, and both the
    // requested asset and the heading checked below would differ from picture 1.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    await expect(snackBar(page)).toHaveText('Wallpaper set');
    expect((await requests(page)).map((request) => request.assetPath)).toEqual([pictures[1].image]);
    await expect(topPage(page).getByRole('heading')).toHaveText(pictures[1].title);
  });

  test('a refusing phone gives the error text on the error colour', async ({ page }) => {
    await openViewer(page, '&wallpaper=fail');
    await chooseLocation(page, 'Both');
    await expect(snackBar(page)).toHaveText('There was an error.');
    await expect(snackBar(page)).toHaveCSS('background-color', ERROR);
    // Both locations are asked for even though the phone refuses: the first failure does not stop
    // the second request.
    expect((await requests(page)).map((request) => request.location)).toEqual([1, 2]);
  });

  test('a broken channel to the phone gives the error text', async ({ page }) => {
    await openViewer(page, '&wallpaper=broken');
    await chooseLocation(page, 'Home screen');
    await expect(snackBar(page)).toHaveText('There was an error.');
    await expect(snackBar(page)).toHaveCSS('background-color', ERROR);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a picture that cannot be decoded gives the error text and asks nothing', async ({
    page,
  }) => {
    await openViewer(page);
    // The route is added once the viewer is open, so it affects only later requests for the
    // picture. Status 200 with a JPEG type makes the decoding fail, not the download.
    await page.route(`**/${pictures[0].image}`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' }),
    );
    await chooseLocation(page, 'Home screen');
    await expect(snackBar(page)).toHaveText('There was an error.');
    await expect(snackBar(page)).toHaveCSS('background-color', ERROR);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await requests(page)).toEqual([]);
    // The viewer stays usable.
    await topPage(page).getByRole('button', { name: 'Zoom' }).click();
    // The heading disappearing shows that the Zoom button still responds after the error.
    await expect(topPage(page).getByRole('heading')).toHaveCount(0);
  });

  test('nothing the user does closes the progress dialog; it closes when the work ends', async ({
    page,
  }) => {
    await openViewer(page);
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the route
    // below starts waiting on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding back the picture's bytes keeps the work unfinished, and with it the progress dialog
    // open, until release is called.
    await page.route(`**/${pictures[0].image}`, async (route) => {
      await held;
      await route.continue();
    });
    await chooseLocation(page, 'Home screen');
    const progress = page.getByRole('dialog', { name: 'Setting wallpaper' });
    await expect(progress).toBeVisible();
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await page.goBack();
    await expect(progress).toBeVisible();
    release();
    await expect(snackBar(page)).toHaveText('Wallpaper set');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(topPage(page).getByRole('heading')).toHaveText(pictures[0].title);
    // A single request shows that the attempts to close the dialog neither cancelled the work nor
    // started it again.
    expect(await requests(page)).toHaveLength(1);
    // The swallowed back press left the history as it was: back now closes the viewer.
    await page.goBack();
    await expect(
      topPage(page).getByRole('heading', { name: 'Wallpapers', exact: true }),
    ).toBeVisible();
  });

  test('a picture that never finishes decoding: the dialog closes after a while with the error', async ({
    page,
  }) => {
    await page.clock.install();
    await openViewer(page);
    // The picture's bytes never arrive.
    let decodeStarted = () => {};
    const asked = new Promise<void>((resolve) => (decodeStarted = resolve));
    // The handler neither fulfils nor continues the request, which therefore stays pending; it
    // only signals that the picture was asked for.
    await page.route(`**/${pictures[0].image}`, () => decodeStarted());
    await chooseLocation(page, 'Lock screen');
    await expect(page.getByRole('dialog', { name: 'Setting wallpaper' })).toBeVisible();
    // Without this wait the clock could jump before the picture is requested, and a time-out
    // started after the jump would not have run out.
    await asked;
    // Past every time-out of the action; the snack bar then shows for its own time.
    await page.clock.fastForward(30_000);
    await expect(snackBar(page)).toHaveText('There was an error.');
    await expect(snackBar(page)).toHaveCSS('background-color', ERROR);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await requests(page)).toEqual([]);
  });

  test('the preview shows what the phone would get, when asked for', async ({ page }) => {
    await openViewer(page, '&wallpaperPreview');
    await chooseLocation(page, 'Both');
    // Choosing Both must give one simulated image for each location.
    await expect(page.getByRole('img', { name: 'Simulated home screen wallpaper' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Simulated lock screen wallpaper' })).toBeVisible();
  });
});

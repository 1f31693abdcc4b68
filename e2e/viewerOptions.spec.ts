/*
 * Browser tests for the viewer's optional features: saving a picture, previewing a wallpaper and
 * setting the part that is on screen. The query given to openViewer switches features on and picks
 * how the simulated device behaves. Tests then work the buttons and dialogs, and compare what the
 * page recorded in window.__wallpaperRequests and window.__savedPictures with the picture files
 * and with crops worked out by hand. Crops are in the picture's own pixels, not the screen's, so
 * shownPart converts a mock-up's layout into that unit before expectNear compares it.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appPictures } from '../src/app/generated/appPictures';
import { Touch } from './touchGestures';

// The description's options, switched on through the simulated device (the sample has them off).
const GALLERY = '/photogallery_1620536197_b36935a487';
const pictures = appPictures;
const PRIMARY = 'rgb(32, 97, 80)';
const ERROR = 'rgb(176, 0, 32)';
// Picture 0 is 1080 × 1920 on the 412 × 839 screen: the centred crop is 942 wide at left 69.
const CENTRED = { left: 69, top: 0, right: 1011, bottom: 1920 };

const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name });
/**
 * Looked up in the whole document, not under topPage, because the message need not lie inside the
 * page element. The dialogs further down are found the same way.
 */
const snackBar = (page: Page) => page.locator('.MuiSnackbarContent-root');
const wallpaperRequests = (page: Page) => page.evaluate(() => window.__wallpaperRequests ?? []);
const savedPictures = (page: Page) => page.evaluate(() => window.__savedPictures ?? []);
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
/**
 * The path is resolved from this spec's own location, so it does not matter from which directory
 * the tests are started.
 */
const assetBytes = (asset: string) => readFileSync(new URL(`../public/${asset}`, import.meta.url));

/**
 * The "&" is added here, so the query starts with a name, as in "features=saveToPhone&save=fail".
 * Several features are joined by commas in one value.
 */
async function openViewer(page: Page, query: string, index = 0) {
  await page.goto(`${GALLERY}?viewer=${index}&${query}`);
  await expect(topPage(page).getByRole('heading')).toHaveText(pictures[index].title);
}

const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });
const previewDialog = (page: Page) => page.getByRole('dialog', { name: 'Preview' });

/** Edges of the shown part as laid out: within two of the picture's pixels of the crop. */
function expectNear(
  [left, top, right, bottom]: number[],
  crop: { left: number; top: number; right: number; bottom: number },
) {
  // The tolerance is needed because one screen pixel in a small mock-up covers several pixels of
  // the picture, and layout positions are fractional.
  for (const [edge, expected] of [
    [left, crop.left],
    [top, crop.top],
    [right, crop.right],
    [bottom, crop.bottom],
  ]) {
    expect(Math.abs(edge - expected)).toBeLessThanOrEqual(2);
  }
}

/** The part of the picture a mock-up shows, in the picture's pixels. */
function shownPart(page: Page, name: string) {
  return previewDialog(page)
    .getByRole('img', { name })
    .evaluate((screen) => {
      // The mock-up is a window onto a larger image, so the distances from the image's left and
      // top to the frame's edges give the crop. If a 1080 wide picture is laid out 216 wide, each
      // screen pixel is 5 of its own; a frame starting 14 in gives 70, within two of 69.
      const frame = screen.getBoundingClientRect();
      const picture = screen.querySelector('img')!;
      const box = picture.getBoundingClientRect();
      // The scale comes from the width but serves both directions, which holds as long as the
      // image keeps its proportions.
      const perPixel = picture.naturalWidth / box.width;
      return [
        frame.left - box.left,
        frame.top - box.top,
        frame.right - box.left,
        frame.bottom - box.top,
      ].map((edge) => Math.round(edge * perPixel));
    });
}

test.describe('Save', () => {
  test('stores the original picture unchanged under its file name and says "Saved"', async ({
    page,
  }) => {
    await openViewer(page, 'features=saveToPhone');
    // Two key presses lead from picture 0 to picture 2. The title is awaited before saving, so the
    // click cannot act on an earlier picture.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(topPage(page).getByRole('heading')).toHaveText(pictures[2].title);
    await button(page, 'Save').click();
    await expect(snackBar(page)).toHaveText('Saved');
    await expect(snackBar(page)).toHaveCSS('background-color', PRIMARY);
    const bytes = assetBytes(pictures[2].image);
    // Comparing the whole list also shows that one click stored the picture once.
    expect(await savedPictures(page)).toEqual([
      {
        assetPath: pictures[2].image,
        fileName: pictures[2].fileName,
        byteLength: bytes.byteLength,
        sha256: sha256(bytes),
      },
    ]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a phone that cannot store it gives the error text on the error colour', async ({
    page,
  }) => {
    await openViewer(page, 'features=saveToPhone&save=fail');
    await button(page, 'Save').click();
    await expect(snackBar(page)).toHaveText('There was an error.');
    await expect(snackBar(page)).toHaveCSS('background-color', ERROR);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A failed save must leave no entry behind.
    expect(await savedPictures(page)).toEqual([]);
  });

  test('in a browser it downloads the file', async ({ page }) => {
    await openViewer(page, 'features=saveToPhone&device=web');
    // A browser cannot set a wallpaper; it can keep the picture.
    await expect(button(page, 'SET AS WALLPAPER')).toHaveCount(0);
    // The wait is started before the click and awaited after it; started later, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await button(page, 'Save').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(pictures[0].fileName);
    // The path becomes available once the download has finished, so the file read next is
    // complete.
    const path = await file.path();
    expect(sha256(readFileSync(path))).toBe(sha256(assetBytes(pictures[0].image)));
    await expect(snackBar(page)).toHaveText('Saved');
  });

  test('is in the button column on iOS too; without the option there is none', async ({ page }) => {
    // A button's label is used if it has one, otherwise its text. The list follows document order,
    // so the comparisons below check the order of the column as well as its content.
    const names = () =>
      topPage(page)
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent),
        );
    await openViewer(page, 'features=saveToPhone&device=ios');
    expect(await names()).toEqual(['Back', 'Zoom', 'Share', 'Save']);
    await openViewer(page, 'features=saveToPhone');
    expect(await names()).toEqual(['Back', 'Zoom', 'Share', 'Save', 'SET AS WALLPAPER']);
    await openViewer(page, 'device=android');
    await expect(button(page, 'Share')).toBeVisible();
    // Share is awaited first, so the column is known to be there when Save is found absent.
    await expect(button(page, 'Save')).toHaveCount(0);
  });
});

test.describe('preview', () => {
  async function openPreview(page: Page, query = '') {
    await openViewer(page, `features=wallpaperPreview${query}`);
    await button(page, 'SET AS WALLPAPER').click();
    // Given a list, toHaveText requires exactly these buttons in this order, so an extra choice
    // would fail too.
    await expect(locationDialog(page).getByRole('button')).toHaveText([
      'Home screen',
      'Lock screen',
      'Both',
      'Preview',
    ]);
    await locationDialog(page).getByRole('button', { name: 'Preview' }).click();
    await expect(previewDialog(page)).toBeVisible();
  }

  test('shows the crop over a lock screen and a home screen; Set asks where, then sets', async ({
    page,
  }) => {
    // The time is fixed before the page loads, so the first drawing of the lock screen already
    // uses it. Months count from 0, which makes 2 March. The date is built in the test runner's
    // time zone and shown in the browser's, so the two have to agree.
    await page.clock.setFixedTime(new Date(2026, 2, 2, 9, 41));
    await openPreview(page);
    const lock = previewDialog(page).getByRole('img', { name: 'Lock screen preview' });
    const home = previewDialog(page).getByRole('img', { name: 'Home screen preview' });
    await expect(lock).toBeVisible();
    await expect(home).toBeVisible();
    await expect(lock).toContainText('9:41');
    await expect(lock).toContainText('Monday, March 2');
    // The mock-ups have the display's shape and show the crop the phone would get.
    const box = (await lock.boundingBox())!;
    // Two digits allow a difference below 0.005 around 412 / 839 = 0.491.
    expect(box.width / box.height).toBeCloseTo(412 / 839, 2);
    for (const name of ['Lock screen preview', 'Home screen preview']) {
      expectNear(await shownPart(page, name), CENTRED);
    }
    // Looking at the preview alone must not set anything.
    expect(await wallpaperRequests(page)).toEqual([]);

    // Set does not choose a place by itself: the preview closes and the location dialog has to be
    // answered before a request goes out.
    await previewDialog(page).getByRole('button', { name: 'Set' }).click();
    await expect(previewDialog(page)).toHaveCount(0);
    await locationDialog(page).getByRole('button', { name: 'Lock screen' }).click();
    await expect(snackBar(page)).toHaveText('Wallpaper set');
    expect(await wallpaperRequests(page)).toEqual([
      { assetPath: pictures[0].image, location: 2, ...CENTRED },
    ]);
  });

  // Each way out is a function, so one test body serves all three. System back has to close the
  // dialog while the viewer stays open, which the title check confirms.
  for (const [name, leave] of [
    ['Cancel', (page: Page) => previewDialog(page).getByRole('button', { name: 'Cancel' }).click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['system back', (page: Page) => page.goBack()],
  ] as const) {
    test(`${name} leaves the preview with nothing set`, async ({ page }) => {
      await openPreview(page);
      await leave(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(topPage(page).getByRole('heading')).toHaveText(pictures[0].title);
      await expect(snackBar(page)).toHaveCount(0);
      expect(await wallpaperRequests(page)).toEqual([]);
    });
  }

  test('in landscape the mock-ups are landscape', async ({ page }) => {
    // The size is changed before the page loads, so the layout and the crop start from the
    // landscape shape.
    await page.setViewportSize({ width: 839, height: 412 });
    await openPreview(page);
    const box = (await previewDialog(page)
      .getByRole('img', { name: 'Home screen preview' })
      .boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(839 / 412, 2);
    // cropHeight = floor(1080 × 412 / 839) = 530, top = floor((1920 − 530) / 2) = 695.
    expectNear(await shownPart(page, 'Home screen preview'), {
      left: 0,
      top: 695,
      right: 1080,
      bottom: 1225,
    });
  });

  for (const [orientation, width, height] of [
    ['portrait', 412, 839],
    ['landscape', 839, 412],
  ] as const) {
    test(`in ${orientation} its buttons sit 24 px in from the edges, as a dialog's content, and all fits`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openPreview(page);
      const set = (await previewDialog(page).getByRole('button', { name: 'Set' }).boundingBox())!;
      // The dialog reaches the edges of the window, so the gaps are measured from the window's
      // right and bottom to the far corner of Set.
      expect(width - (set.x + set.width)).toBeCloseTo(24, 0);
      expect(height - (set.y + set.height)).toBeCloseTo(24, 0);
      const title = previewDialog(page).getByRole('heading', { name: 'Preview' });
      await expect(title).toHaveCSS('padding-left', '24px');
      // The mock-ups and their captions still fit above the buttons, with nothing to scroll.
      const caption = (await previewDialog(page).getByText('Home screen').boundingBox())!;
      expect(caption.y + caption.height).toBeLessThanOrEqual(set.y);
      // Content taller than its visible box would have to scroll.
      const scrolls = await previewDialog(page)
        .locator('.MuiDialogContent-root')
        .evaluate((content) => content.scrollHeight > content.clientHeight);
      expect(scrolls).toBe(false);
    });
  }

  test('without the option the dialog has no Preview', async ({ page }) => {
    await openViewer(page, 'device=android');
    await button(page, 'SET AS WALLPAPER').click();
    await expect(locationDialog(page).getByRole('button')).toHaveText([
      'Home screen',
      'Lock screen',
      'Both',
    ]);
  });
});

test.describe('keyboard in the wallpaper dialogs', () => {
  test('the arrow keys move between the choices and round; Enter takes one', async ({ page }) => {
    await openViewer(page, 'features=wallpaperPreview');
    // The dialog is opened by key here, not by a click, so the whole path is covered without a
    // pointer.
    await button(page, 'SET AS WALLPAPER').focus();
    await page.keyboard.press('Enter');
    const choice = (name: string) => locationDialog(page).getByRole('button', { name });
    await expect(locationDialog(page)).toBeVisible();
    // The first press lands on the first choice. Three more reach Preview, the next wraps to the
    // top, and ArrowUp wraps back again.
    await page.keyboard.press('ArrowDown');
    await expect(choice('Home screen')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(choice('Both')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(choice('Preview')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(choice('Home screen')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(choice('Preview')).toBeFocused();
    await page.keyboard.press('Home');
    await expect(choice('Home screen')).toBeFocused();
    await page.keyboard.press('End');
    // The focus after End is not checked separately: the preview opening shows that Enter acted on
    // the last choice.
    await page.keyboard.press('Enter');
    await expect(previewDialog(page)).toBeVisible();

    // In the preview Set has the focus; the arrows go between it and Cancel.
    const action = (name: string) => previewDialog(page).getByRole('button', { name });
    await expect(action('Set')).toBeFocused();
    // Left and right also turn the viewer's pages, as the Save test uses them. The title check at
    // the end makes sure these presses stayed within the dialog.
    await page.keyboard.press('ArrowLeft');
    await expect(action('Cancel')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(locationDialog(page)).toBeVisible();
    // The reopened dialog starts afresh, so two presses go to Home screen and then Lock screen,
    // which is recorded as location 2.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(snackBar(page)).toHaveText('Wallpaper set');
    expect((await wallpaperRequests(page)).map((r) => r.location)).toEqual([2]);
    // The pages did not turn behind the dialogs.
    await expect(topPage(page).getByRole('heading')).toHaveText(pictures[0].title);
  });

  test('without the preview the arrows go round the three places', async ({ page }) => {
    await openViewer(page, 'device=android');
    await button(page, 'SET AS WALLPAPER').click();
    // With no choice focused yet, ArrowUp goes to the last one, here Both because there is no
    // Preview.
    await page.keyboard.press('ArrowUp');
    await expect(locationDialog(page).getByRole('button', { name: 'Both' })).toBeFocused();
  });
});

test.describe('set what you see', () => {
  /**
   * Zooms to cover the screen with the zoom button, drags the picture by `by` (in
   * strokes that stay on the screen), brings the controls back.
   */
  async function zoomAndDrag(page: Page, by: { x: number; y: number }, strokes = 1) {
    const touch = await Touch.on(page);
    const viewport = page.viewportSize()!;
    const centre = { x: viewport.width / 2, y: viewport.height / 2 };
    await button(page, 'Zoom').click();
    // The zoom button also takes the controls away; waiting for that keeps the drag from starting
    // too early.
    await expect(topPage(page).getByRole('heading')).toHaveCount(0);
    for (let i = 0; i < strokes; i++) {
      // Starting half the distance before the centre keeps the stroke in the middle of the screen.
      // On a 412 high screen a drag of 380 runs from 16 to 396.
      const from = { x: centre.x - by.x / 2, y: centre.y - by.y / 2 };
      await touch.drag(from, { x: from.x + by.x, y: from.y + by.y });
    }
    // One tap brings the controls back and must leave zoom and position alone, since the tests
    // that follow depend on both.
    await touch.tap(centre);
    await expect(button(page, 'SET AS WALLPAPER')).toBeVisible();
  }

  // Returns the edges of every request recorded so far, without asset and location. Comparing with
  // a list of one crop thus also checks that a single request was made.
  async function setHome(page: Page) {
    await button(page, 'SET AS WALLPAPER').click();
    await locationDialog(page).getByRole('button', { name: 'Home screen' }).click();
    await expect(snackBar(page)).toHaveText('Wallpaper set');
    return (await wallpaperRequests(page)).map(({ left, top, right, bottom }) => ({
      left,
      top,
      right,
      bottom,
    }));
  }

  // Covering 412 × 839 shows 942 × 1920 of the picture; dragged as far as it goes, the part
  // on screen is at the picture's left or right edge.
  for (const [name, drag, crop] of [
    ['moved to its left edge', { x: 150, y: 0 }, { left: 0, top: 0, right: 942, bottom: 1920 }],
    [
      'moved to its right edge',
      { x: -150, y: 0 },
      { left: 138, top: 0, right: 1080, bottom: 1920 },
    ],
  ] as const) {
    // At 839 high the picture is about 472 wide, 30 pixels beyond the screen on either side, so a
    // drag of 150 is stopped at its edge. Dragging right uncovers the left edge and the crop
    // starts at 0; dragging left gives 1080 − 942 = 138.
    test(`zoomed and ${name}: the part on screen becomes the wallpaper`, async ({ page }) => {
      await openViewer(page, 'features=setWhatYouSee');
      await zoomAndDrag(page, drag);
      expect(await setHome(page)).toEqual([crop]);
    });
  }

  test('in landscape, zoomed and moved to the top: the top of the picture', async ({ page }) => {
    // From the centred position the top lies (1492 − 412) / 2 = 540 pixels away. One stroke of 380
    // falls short, while two make 760 and are stopped at the edge.
    await page.setViewportSize({ width: 839, height: 412 });
    await openViewer(page, 'features=setWhatYouSee');
    // Zoomed, the picture is 1492 high on the 412 high screen: two strokes reach its top.
    await zoomAndDrag(page, { x: 0, y: 380 }, 2);
    // Covering 839 × 412 shows the picture's full width and floor(412 × 1080 / 839) = 530 rows.
    expect(await setHome(page)).toEqual([{ left: 0, top: 0, right: 1080, bottom: 530 }]);
  });

  test('the preview shows the part on screen too', async ({ page }) => {
    await openViewer(page, 'features=setWhatYouSee,wallpaperPreview');
    // The same drag as in the right-edge test, so the preview has to show the very crop that
    // setting would use.
    await zoomAndDrag(page, { x: -150, y: 0 });
    await button(page, 'SET AS WALLPAPER').click();
    await locationDialog(page).getByRole('button', { name: 'Preview' }).click();
    // At the right edge, as the wallpaper would be set.
    expectNear(await shownPart(page, 'Home screen preview'), {
      left: 138,
      top: 0,
      right: 1080,
      bottom: 1920,
    });
  });

  test('not zoomed: the centred crop, as before', async ({ page }) => {
    await openViewer(page, 'features=setWhatYouSee');
    // The crop keeps the screen's shape at full picture height: floor(1920 × 412 / 839) = 942
    // wide, (1080 − 942) / 2 = 69 from the left, ending at 1011.
    expect(await setHome(page)).toEqual([CENTRED]);
  });

  test('without the option a zoomed picture still gives the centred crop', async ({ page }) => {
    await openViewer(page, 'device=android');
    // The same drag gives a crop from 0 to 942 when the option is on. Here zoom and position must
    // have no effect, so the crop stays at 69 to 1011.
    await zoomAndDrag(page, { x: 150, y: 0 });
    expect(await setHome(page)).toEqual([CENTRED]);
  });
});

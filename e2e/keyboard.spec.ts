import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appPictures } from '../src/app/generated/appPictures';
import { galleryBlock, openWithInterstitialReady } from './adsFixtures';

const PICTURES = appPictures;
const TITLE = 'Wallpapers';

const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');
/** The dashboard's scrolling layer, which the header scrolls away with. */
const layer = (page: Page) => topPage(page).locator('.frame-body');
const announced = (page: Page) => page.getByRole('status').and(page.locator('.screen-announcer'));

/**
 * Whether the focused element shows that it has the focus: an outline, a ring drawn
 * over it, or Material's focus overlay (the pulsing ripple of icon and floating
 * buttons, the highlight of list rows). A card's highlight, a faint darkening of its
 * picture, does not count.
 */
async function showsFocus(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    if (!el.matches(':focus-visible')) return false;
    const style = getComputedStyle(el);
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) return true;
    if (getComputedStyle(el, '::before').boxShadow !== 'none') return true;
    if (el.querySelector('.MuiTouchRipple-ripplePulsate')) return true;
    return (
      el.classList.contains('Mui-focusVisible') && style.backgroundColor !== 'rgba(0, 0, 0, 0)'
    );
  });
}

/** Presses Tab (or Shift+Tab) until `target` has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  for (let presses = 0; presses < 12; presses++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

async function expectFocusShown(target: Locator) {
  await expect(target).toBeFocused();
  await expect.poll(() => showsFocus(target)).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, body: '{}' }),
  );
});

test('the main flow by keyboard alone: focus moves with every screen and shows', async ({
  page,
}) => {
  // No interstitial in the way; the test below walks through one. A phone with a keyboard:
  // a browser that is no phone has no SET AS WALLPAPER.
  await page.goto('/?ads=fail');
  await expect(galleryBlock(page)).toBeVisible();
  const appTitle = await page.title();

  await tabTo(page, galleryBlock(page));
  await expectFocusShown(galleryBlock(page));
  await page.keyboard.press('Enter');

  // Pushed: focus is on the gallery's first control and its title is said.
  const gallery = topPage(page);
  await expect(gallery.getByRole('main', { name: TITLE })).toBeVisible();
  await expectFocusShown(gallery.getByRole('button', { name: 'Back' }));
  await expect(announced(page)).toHaveText(TITLE);

  const tile = gallery.getByRole('gridcell', { name: `${PICTURES[0].title}, picture 1 of 214` });
  await tabTo(page, tile);
  await expectFocusShown(tile);
  await page.keyboard.press('Enter');

  const viewer = topPage(page);
  await expect(viewer.getByRole('main', { name: PICTURES[0].title })).toBeVisible();
  await expectFocusShown(viewer.getByRole('button', { name: 'Back' }));
  await expect(announced(page)).toHaveText(PICTURES[0].title);
  // Arrow keys turn the pages wherever the focus is in the viewer.
  await page.keyboard.press('ArrowRight');
  await expect(viewer.getByRole('main', { name: PICTURES[1].title })).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(viewer.getByRole('main', { name: PICTURES[0].title })).toBeVisible();

  const setWallpaper = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
  await tabTo(page, setWallpaper);
  await expectFocusShown(setWallpaper);
  // Escape closes the location dialog and gives the focus back.
  await page.keyboard.press('Space');
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(setWallpaper).toBeFocused();

  await page.keyboard.press('Enter');
  const home = dialog.getByRole('button', { name: 'Home screen' });
  await tabTo(page, home);
  await expectFocusShown(home);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Wallpaper set')).toBeVisible();
  await expect(setWallpaper).toBeFocused();

  const back = viewer.getByRole('button', { name: 'Back' });
  await tabTo(page, back, 'Shift+Tab');
  await page.keyboard.press('Enter');

  // Popped: focus is back on the tile that opened the viewer.
  await expect(gallery.getByRole('main', { name: TITLE })).toBeVisible();
  await expectFocusShown(tile);
  await expect(announced(page)).toHaveText(TITLE);

  const about = gallery.getByRole('button', { name: 'About', exact: true });
  await tabTo(page, about, 'Shift+Tab');
  await expectFocusShown(about);
  await page.keyboard.press('Enter');
  await expect(topPage(page).getByRole('main', { name: 'About' })).toBeVisible();
  await expectFocusShown(topPage(page).getByRole('button', { name: 'Back' }));
  await expect(announced(page)).toHaveText('About');
  await page.keyboard.press('Enter');

  await expect(gallery.getByRole('main', { name: TITLE })).toBeVisible();
  await expectFocusShown(about);
  // The screens are said by the live region; the app's own title never changes.
  await expect(page).toHaveTitle(appTitle);
});

test('the drawer by keyboard: an entry opens its screen, back returns to the menu button', async ({
  page,
}) => {
  await page.goto('/?device=web&ads=fail');
  const menu = topPage(page).getByRole('button', { name: 'Open navigation menu' });
  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  const entry = page.getByRole('button', { name: TITLE, exact: true });
  await tabTo(page, entry);
  await expectFocusShown(entry);
  await page.keyboard.press('Enter');
  await expect(topPage(page).getByRole('main', { name: TITLE })).toBeVisible();
  await expectFocusShown(topPage(page).getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  // The drawer closed as it opened the screen; its opener, the menu button, has the focus.
  await expect(topPage(page).getByRole('main', { name: 'Wallpapers HD' })).toBeVisible();
  await expectFocusShown(menu);
});

test('after an interstitial closes, focus is in the screen it let through', async ({ page }) => {
  await openWithInterstitialReady(page);
  await galleryBlock(page).focus();
  await page.keyboard.press('Enter');
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(topPage(page).getByRole('main', { name: TITLE })).toBeVisible();
  await expectFocusShown(topPage(page).getByRole('button', { name: 'Back' }));
  await expect(announced(page)).toHaveText(TITLE);
});

test('Tab onto a tall block keeps the header; at a wide window it comes back when the keyboard reaches its buttons', async ({
  page,
}) => {
  for (const size of [null, { width: 1200, height: 700 }]) {
    if (size) await page.setViewportSize(size);
    await page.goto('/?device=web&ads=fail');
    const about = topPage(page).getByRole('button', { name: 'About', exact: true });
    // The block is taller than the screen; its top is on screen below the header, which stays.
    await tabTo(page, galleryBlock(page));
    await expectFocusShown(galleryBlock(page));
    await expect(about).toBeInViewport({ ratio: 1 });
    expect(await layer(page).evaluate((element) => element.scrollTop)).toBe(0);
  }
  // Scrolled on, the header has gone with the content.
  await layer(page).evaluate((element) => element.scrollTo(0, 400));
  const about = topPage(page).getByRole('button', { name: 'About', exact: true });
  await expect.poll(async () => (await about.boundingBox())!.y).toBeLessThan(0);
  await tabTo(page, about, 'Shift+Tab');
  await expect.poll(async () => (await about.boundingBox())!.y).toBeGreaterThanOrEqual(0);
  await expect(about).toBeInViewport();
});

test.describe('the picture grid by keyboard', () => {
  const GALLERY = '/photogallery_1620536197_b36935a487?device=web&ads=fail';
  const grid = (page: Page) => topPage(page).getByRole('grid', { name: 'Pictures' });
  const tile = (page: Page, index: number, count = 214) =>
    grid(page).getByRole('gridcell', {
      name: `${PICTURES[index].title}, picture ${index + 1} of ${count}`,
    });
  const scroller = (page: Page) => topPage(page).locator('[data-key="galleryPhotosGridView"]');
  const focusInGrid = (page: Page) =>
    grid(page).evaluate((element) => element.contains(document.activeElement));

  async function expectFocusOn(page: Page, index: number) {
    await expectFocusShown(tile(page, index));
    // All of it (the scroller's end may hide a fraction of a pixel: its height is fractional).
    await expect(tile(page, index)).toBeInViewport({ ratio: 0.99 });
  }

  test('one Tab stop; the arrows, Home, End and the page keys move the focus, in view', async ({
    page,
  }) => {
    await page.goto(GALLERY);
    await tabTo(page, tile(page, 0));
    await expectFocusOn(page, 0);
    // The grid is one stop: the next Tab leaves it, and Shift+Tab comes back to the same tile.
    await page.keyboard.press('Tab');
    expect(await focusInGrid(page)).toBe(false);
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, 0);

    for (const [key, index] of [
      ['ArrowRight', 1],
      ['ArrowRight', 2], // on to the next row
      ['ArrowDown', 4],
      ['End', 5],
      ['Home', 4],
      ['ArrowUp', 2],
      ['ArrowLeft', 1],
      ['ArrowLeft', 0],
      ['ArrowLeft', 0], // nothing before the first
      ['Control+End', 213],
      ['ArrowDown', 213],
      ['Control+Home', 0],
    ] as const) {
      await page.keyboard.press(key);
      await expectFocusOn(page, index);
    }

    // Page Down moves a screenful of whole rows in the same column: picture 100 is a few
    // presses away, not a hundred Tabs.
    const rowsOnScreen = await scroller(page).evaluate(
      (element, pitch) => Math.floor((element.clientHeight + 4) / pitch),
      ((await tile(page, 0).boundingBox())!.height + 4) as number,
    );
    expect(rowsOnScreen).toBeGreaterThan(1);
    await page.keyboard.press('PageDown');
    await expectFocusOn(page, 2 * rowsOnScreen);
    let presses = 1;
    while (2 * rowsOnScreen * (presses + 1) <= 99) {
      await page.keyboard.press('PageDown');
      presses += 1;
    }
    await expectFocusOn(page, 2 * rowsOnScreen * presses);
    expect(presses).toBeLessThan(20);
    await page.keyboard.press('PageUp');
    await expectFocusOn(page, 2 * rowsOnScreen * (presses - 1));
  });

  test('Enter and Space open the viewer; it gives the focus back to the tile of the picture it was on', async ({
    page,
  }) => {
    await page.goto(GALLERY);
    await tabTo(page, tile(page, 0));
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    const viewer = topPage(page);
    await expect(viewer.getByRole('main', { name: PICTURES[2].title })).toBeVisible();
    for (let turn = 0; turn < 3; turn++) await page.keyboard.press('ArrowRight');
    await expect(viewer.getByRole('main', { name: PICTURES[5].title })).toBeVisible();
    // The system back (the browser's here) leaves, as the Back button does.
    await page.goBack();
    await expectFocusOn(page, 5);

    // A picture far from where the viewer opened: its tile is built and scrolled to.
    await page.keyboard.press('Control+End');
    await expectFocusOn(page, 213);
    await page.keyboard.press(' ');
    await expect(viewer.getByRole('main', { name: PICTURES[213].title })).toBeVisible();
    for (let turn = 0; turn < 20; turn++) await page.keyboard.press('ArrowLeft');
    await expect(viewer.getByRole('main', { name: PICTURES[193].title })).toBeVisible();
    await tabTo(page, viewer.getByRole('button', { name: 'Back' }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 193);
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, 195);
  });

  test('the focused tile stays while its row scrolls away; from elsewhere, Tab lands on the screen', async ({
    page,
  }) => {
    await page.goto(GALLERY);
    await tabTo(page, tile(page, 0));
    await page.keyboard.press('ArrowRight');
    // Scrolled far away by the wheel: the tile keeps the focus, and the next key goes on from it.
    await page.mouse.move(200, 400);
    await scroller(page).evaluate((element) => element.scrollTo(0, 10_000));
    await expect(tile(page, 98)).toBeVisible();
    await expect(tile(page, 1)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, 3);

    // With the focus outside the grid, scrolled away again: Tab comes back to the first
    // whole row on the screen, where the user is looking.
    await tabTo(page, topPage(page).getByRole('button', { name: 'Back' }), 'Shift+Tab');
    await scroller(page).evaluate((element) => element.scrollTo(0, 10_000));
    await expect(tile(page, 98)).toBeVisible();
    // The tab stop moves to the screen once the scroll rests.
    await expect(grid(page).locator('[tabindex="0"]')).toBeInViewport();
    await tabTo(page, grid(page).locator('[tabindex="0"]'));
    const landed = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    const firstWholeRow = Math.ceil(
      10_000 / (((await tile(page, 98).boundingBox())!.height + 4) as number),
    );
    expect(landed).toBe(
      `${PICTURES[2 * firstWholeRow].title}, picture ${2 * firstWholeRow + 1} of 214`,
    );
    await expectFocusOn(page, 2 * firstWholeRow);
  });

  test('a favourite removed in the viewer: the focus comes back to the picture shown in its place', async ({
    page,
  }) => {
    await page.goto('/?device=web&ads=fail&features=favourites');
    // Stored newest first, as the app writes them.
    await page.evaluate(
      (paths) => localStorage.setItem('CapacitorStorage.favourites', JSON.stringify(paths)),
      [20, 10, 5, 0].map((index) => PICTURES[index].image),
    );
    await page.goto('/favourites?device=web&ads=fail&features=favourites');
    const favourite = (index: number, place: number, count: number) =>
      grid(page).getByRole('gridcell', {
        name: `${PICTURES[index].title}, picture ${place} of ${count}`,
      });
    await tabTo(page, favourite(20, 1, 4));
    await page.keyboard.press('ArrowRight');
    await expectFocusShown(favourite(10, 2, 4));
    await page.keyboard.press('Enter');
    const viewer = topPage(page);
    await expect(viewer.getByRole('main', { name: PICTURES[10].title })).toBeVisible();
    await tabTo(page, viewer.getByRole('button', { name: 'Remove from favourites' }));
    await page.keyboard.press('Enter');
    // The picture the viewer was opened on is gone with its tile; the next one shows.
    await expect(viewer.getByRole('main', { name: PICTURES[5].title })).toBeVisible();
    await page.goBack();
    await expectFocusShown(favourite(5, 2, 3));
    await page.keyboard.press('ArrowLeft');
    await expectFocusShown(favourite(20, 1, 3));
  });
});

test("the dashboard's blocks: one Tab stop, the arrows move between them as they lie", async ({
  page,
}) => {
  await page.goto('/?device=web&ads=fail&features=favourites');
  await page.evaluate(
    (path) => localStorage.setItem('CapacitorStorage.favourites', JSON.stringify([path])),
    PICTURES[3].image,
  );
  // Three galleries and the Favourites block, two to a row.
  await page.goto('/?device=web&ads=fail&features=favourites&galleries=3');
  const blocks = topPage(page).locator('[data-key="dashboard"]').getByRole('button');
  await expect(blocks).toHaveCount(4);
  const block = (name: string) =>
    topPage(page).getByRole('button', { name: new RegExp(`^${name}, `) });
  await tabTo(page, block('Wallpapers'));
  await expectFocusShown(block('Wallpapers'));
  await page.keyboard.press('Tab');
  expect(
    await topPage(page)
      .locator('[data-key="dashboard"]')
      .evaluate((element) => element.contains(document.activeElement)),
  ).toBe(false);
  await page.keyboard.press('Shift+Tab');
  await expectFocusShown(block('Wallpapers'));

  for (const [key, name] of [
    ['ArrowRight', 'Gallery 2'],
    ['ArrowDown', 'Favourites'],
    ['ArrowLeft', 'Gallery 3'],
    ['ArrowUp', 'Wallpapers'],
    ['End', 'Favourites'],
    ['Home', 'Wallpapers'],
  ] as const) {
    await page.keyboard.press(key);
    await expectFocusShown(block(name));
    await expect(block(name)).toBeInViewport();
  }
  // The Tab stop is the block last focused, and Enter opens it.
  await page.keyboard.press('ArrowDown');
  await tabTo(page, topPage(page).getByRole('button', { name: 'About', exact: true }), 'Shift+Tab');
  await page.keyboard.press('Tab');
  await expectFocusShown(block('Gallery 3'));
  await page.keyboard.press('Enter');
  await expect(topPage(page).getByRole('main', { name: 'Gallery 3' })).toBeVisible();
});

test('in the viewer every Tab moves on, and only the arrow keys act on the pager', async ({
  page,
}) => {
  await page.goto('/photogallery_1620536197_b36935a487?device=web&ads=fail&viewer=0');
  const viewer = topPage(page);
  await expect(viewer.getByRole('main', { name: PICTURES[0].title })).toBeVisible();
  await viewer.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Tab');
  await expectFocusShown(viewer.getByRole('button', { name: 'Zoom' }));
  await page.keyboard.press('Shift+Tab');
  await expectFocusShown(viewer.getByRole('button', { name: 'Back' }));
  // "z" is the pager library's own zoom key; the zoom button is the way to zoom here.
  const zoomed = () =>
    viewer
      .locator('.pswp__zoom-wrap')
      .evaluateAll((wraps) => wraps.map((wrap) => (wrap as HTMLElement).style.transform));
  const before = await zoomed();
  await page.keyboard.press('z');
  // A zoom sets its target transform at once and lets a transition run to it.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  expect(await zoomed()).toEqual(before);
});

test('the zoom button hides the controls; a key brings them back, on the zoom button', async ({
  page,
}) => {
  await page.goto('/photogallery_1620536197_b36935a487?device=web&ads=fail&viewer=0');
  const viewer = topPage(page);
  const zoom = viewer.getByRole('button', { name: 'Zoom' });
  for (const key of ['Tab', 'Escape', 'Enter']) {
    await zoom.focus();
    await page.keyboard.press('Enter');
    await expect(zoom).toHaveCount(0);
    await page.keyboard.press(key);
    await expectFocusShown(zoom);
  }
  await expect(viewer.getByRole('button', { name: 'Back' })).toBeVisible();
});

test('Escape leaves the viewer as back does, after the dialog it closes first', async ({
  page,
}) => {
  await page.goto('/photogallery_1620536197_b36935a487?ads=fail');
  const gallery = topPage(page);
  const cell = (index: number) =>
    gallery.getByRole('gridcell', {
      name: `${PICTURES[index].title}, picture ${index + 1} of 214`,
    });
  const tile = cell(1);
  await tabTo(page, cell(0));
  await page.keyboard.press('ArrowRight');
  await expect(tile).toBeFocused();
  await page.keyboard.press('Enter');
  const viewer = topPage(page);
  await expect(viewer.getByRole('main', { name: PICTURES[1].title })).toBeVisible();

  await tabTo(page, viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(viewer.getByRole('main', { name: PICTURES[1].title })).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(gallery.getByRole('main', { name: TITLE })).toBeVisible();
  await expectFocusShown(tile);
  await expect(page).toHaveURL(/\/photogallery_1620536197_b36935a487\?ads=fail$/);
});

test('back before the drawer has finished closing still returns to the menu button', async ({
  page,
}) => {
  // With the clock held the drawer's closing never ends, as when back comes at once.
  await page.clock.install();
  await page.goto('/?device=web&ads=fail');
  const menu = topPage(page).getByRole('button', { name: 'Open navigation menu' });
  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  const entry = page.getByRole('button', { name: TITLE, exact: true });
  await tabTo(page, entry);
  await page.keyboard.press('Enter');
  await expect(topPage(page).getByRole('main', { name: TITLE })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(topPage(page).getByRole('main', { name: 'Wallpapers HD' })).toBeVisible();
  await expectFocusShown(menu);
});

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appPictures } from '../src/app/generated/appPictures';
import { galleryBlock, openWithInterstitialReady } from './adsFixtures';

const PICTURES = appPictures;
const TITLE = 'Wallpapers';

const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');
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

  const tile = gallery.getByRole('button', { name: `${PICTURES[0].title}, 1 of 214` });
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

test('at a wide window the header comes back when the keyboard reaches its buttons', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1200, height: 700 });
  await page.goto('/?device=web&ads=fail');
  await tabTo(page, galleryBlock(page));
  // The tall block scrolled into view and took the header with it.
  const about = topPage(page).getByRole('button', { name: 'About', exact: true });
  await expect.poll(async () => (await about.boundingBox())!.y).toBeLessThan(0);
  await tabTo(page, about, 'Shift+Tab');
  await expect.poll(async () => (await about.boundingBox())!.y).toBeGreaterThanOrEqual(0);
  await expect(about).toBeInViewport();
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
  const tile = gallery.getByRole('button', { name: `${PICTURES[1].title}, 2 of 214` });
  await tabTo(page, tile);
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

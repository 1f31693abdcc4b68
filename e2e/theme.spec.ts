/*
 * Compares the computed styles of rendered screens with the colours, fonts and icon sizes the
 * theme should give them. A table runs the same checks on three screens, and the last test looks
 * at texts on About and in the navigation drawer. The colours are written in rgb form because that
 * is how the browser reports computed values.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1620496825_dac9939264';
const GALLERY = '/photogallery_1620536197_b36935a487';

const APP_BAR = 'rgb(188, 86, 145)';
const APP_BAR_TITLE = 'rgb(9, 8, 13)';
const BACKGROUND = 'rgb(241, 247, 245)';
const PRIMARY = 'rgb(32, 97, 80)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');

/**
 * Gives null when the icon has no box, so the comparison with a size fails with a readable message
 * instead of a thrown error.
 */
async function iconSize(button: Locator) {
  const box = await button.locator('svg').boundingBox();
  return box && [box.width, box.height];
}

test.beforeEach(async ({ page }) => {
  // The lookahead lets requests to the local server through and aborts other web requests, so a
  // font fetched from elsewhere could not load.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
});

// About has no theme of its own and must look like the two screens that have one.
for (const [screen, path, title, leading] of [
  ['dashboard', DASHBOARD, 'Wallpapers HD', 'Open navigation menu'],
  ['gallery', GALLERY, 'Wallpapers', 'Back'],
  ['About', '/about', 'About', 'Back'],
] as const) {
  test(`the ${screen} screen wears the app's theme`, async ({ page }) => {
    await page.goto(path);
    const top = topPage(page);
    // Names match by substring unless exact is set, and 'Wallpapers' would then also accept the
    // dashboard's 'Wallpapers HD'.
    const heading = top.getByRole('heading', { name: title, exact: true });
    await expect(heading).toBeVisible();

    await expect(top.locator('header').first()).toHaveCSS('background-color', APP_BAR);
    // Only the first family is fixed; the fallbacks after the comma are free to change.
    await expect(heading).toHaveCSS('font-family', /^Lato,/);
    await expect(heading).toHaveCSS('font-size', '20px');
    await expect(heading).toHaveCSS('font-weight', '400');
    await expect(heading).toHaveCSS('color', APP_BAR_TITLE);

    const leadingButton = top.getByRole('button', { name: leading });
    await expect(leadingButton).toHaveCSS('color', WHITE);
    expect(await iconSize(leadingButton)).toEqual([34, 34]);
    // The About action keeps the size its own icon names.
    const about = top.getByRole('button', { name: 'About', exact: true });
    // The action is looked for on the dashboard and the gallery only, not on the screen it leads
    // to.
    if (screen !== 'About') {
      await expect(about).toHaveCSS('color', WHITE);
      expect(await iconSize(about)).toEqual([24, 24]);
    }

    await expect(top.locator('.screen-frame')).toHaveCSS('background-color', BACKGROUND);
    // The fonts are shipped with the app, not stand-ins of the system.
    await page.evaluate(() => document.fonts.ready);
    // check() returns false for a declared font that has not finished loading, which is why
    // fonts.ready is awaited first.
    expect(
      await page.evaluate(() => [
        document.fonts.check('400 20px Lato'),
        document.fonts.check('300 16px Roboto'),
      ]),
    ).toEqual([true, true]);
  });
}

test('texts on the background are black, texts on the primary colour white', async ({ page }) => {
  await page.goto('/about');
  const top = topPage(page);
  await expect(top.getByText('VERSION 1.1.1 / 1.0.0')).toHaveCSS('color', BLACK);
  const appTitle = top.getByRole('heading', { name: '"🌄 Wallpapers HD 🌌"' });
  await expect(appTitle).toHaveCSS('color', BLACK);
  await expect(appTitle).toHaveCSS('font-family', /^Roboto,/);
  await expect(appTitle).toHaveCSS('font-weight', '300');

  await page.goto(DASHBOARD);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  // Looked up from the whole page, because Material UI can mount a drawer outside the element of
  // the screen that opened it.
  const drawer = page.locator('.MuiDrawer-paper');
  await expect(drawer).toBeVisible();
  const entry = drawer.getByText('Wallpapers HD', { exact: true });
  await expect(entry).toHaveCSS('color', BLACK);
  await expect(entry).toHaveCSS('font-family', /^Roboto,/);
  await expect(drawer).toHaveCSS('background-color', BACKGROUND);
  // The drawer header is painted in the primary colour, its heading in on-primary.
  const header = drawer.locator('[data-part="drawer-header"]');
  await expect(header).toHaveCSS('background-color', PRIMARY);
  // The exact match keeps a longer text such as 'Wallpapers HD' from being taken for the heading.
  await expect(header.getByText('Wallpapers', { exact: true })).toHaveCSS('color', WHITE);
});

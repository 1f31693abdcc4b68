import type { Page } from '@playwright/test';
import { expect, followDarkSetting, test } from './fixtures';

const DASHBOARD = '/dashboard_1620496825_dac9939264';
const GALLERY = '/photogallery_1620536197_b36935a487';

/** The sample's colours in the light theme and those derived for the dark one. */
const LIGHT = { appBar: 'rgb(188, 86, 145)', background: 'rgb(241, 247, 245)' };
/**
 * Written the way the browser reports computed colours, with blanks after the commas, because
 * toHaveCSS compares the whole string.
 */
const DARK = {
  appBar: 'rgb(69, 38, 56)',
  title: 'rgb(224, 225, 225)',
  background: 'rgb(19, 24, 23)',
  text: 'rgb(224, 225, 225)',
  onSurface: 'rgb(227, 227, 228)',
  drawerHeader: 'rgb(38, 42, 44)',
  primary: 'rgb(62, 188, 155)',
};
const WHITE = 'rgb(255, 255, 255)';

/**
 * Screens below the top one stay in the document, so lookups are limited to the page that is not
 * hidden.
 */
const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');
const frame = (page: Page) => topPage(page).locator('.screen-frame');
const appBar = (page: Page) => topPage(page).locator('header').first();

/** The terms page's request waits for good while the check beside it finds nothing there. */
const termsPageUnreachable = (page: Page) =>
  page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) =>
      route.request().resourceType() === 'document' ? undefined : route.abort('connectionrefused'),
  );

test.beforeEach(async ({ page }) => {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, body: '{}' }),
  );
});

test.describe('on a phone whose dark setting is on', () => {
  test.use({ colorScheme: 'dark' });

  // Each row gives the name used in the test title, the path, the heading and the name of the
  // leading button, which is the menu on the dashboard and Back elsewhere. Test titles in a file
  // must differ, so the screen names must too.
  for (const [screen, path, title, leading] of [
    ['dashboard', DASHBOARD, 'Wallpapers HD', 'Open navigation menu'],
    ['gallery', GALLERY, 'Wallpapers', 'Back'],
    ['About', '/about', 'About', 'Back'],
  ] as const) {
    test(`the ${screen} screen wears the dark theme`, async ({ page }) => {
      await page.goto(`${path}?theme=system`);
      const heading = topPage(page).getByRole('heading', { name: title, exact: true });
      await expect(heading).toHaveCSS('color', DARK.title);
      // Lato has to come first in the list; the fallback fonts after it are left open.
      await expect(heading).toHaveCSS('font-family', /^Lato,/);
      await expect(appBar(page)).toHaveCSS('background-color', DARK.appBar);
      await expect(topPage(page).getByRole('button', { name: leading })).toHaveCSS('color', WHITE);
      await expect(frame(page)).toHaveCSS('background-color', DARK.background);
      // The page behind the screens, the browser's own parts and its bar follow.
      await expect(page.locator('body')).toHaveCSS('background-color', DARK.background);
      await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
      // This is DARK.appBar in hex: 69, 38 and 56 are 45, 26 and 38.
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#452638');
    });
  }

  test("About's texts, the drawer and a picture action's result are in the dark scheme", async ({
    page,
  }) => {
    await page.goto('/about?theme=system');
    await expect(topPage(page).getByText('VERSION 1.1.1 / 1.0.0')).toHaveCSS(
      'color',
      DARK.onSurface,
    );
    await expect(topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toHaveCSS(
      'border-top-color',
      DARK.onSurface,
    );

    // A full page load, so the theme parameter has to be given again.
    await page.goto(`${DASHBOARD}?theme=system`);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.locator('.MuiDrawer-paper');
    // Exact, because the drawer shows both "Wallpapers" and "Wallpapers HD".
    await expect(drawer.getByText('Wallpapers HD', { exact: true })).toHaveCSS('color', DARK.text);
    const header = drawer.locator('[data-part="drawer-header"]');
    await expect(header).toHaveCSS('background-color', DARK.drawerHeader);
    await expect(header.getByText('Wallpapers', { exact: true })).toHaveCSS(
      'color',
      DARK.onSurface,
    );

    // With viewer=0 the gallery starts with its photo viewer open, so no picture needs a tap
    // first.
    await page.goto(`${GALLERY}?viewer=0&theme=system`);
    await expect(topPage(page).locator('.photo-viewer')).toHaveCSS(
      'background-color',
      DARK.background,
    );
    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Home screen' }).click();
    const result = page.locator('.MuiSnackbarContent-root');
    // The text is checked before the colours, so that they are read from the result of this
    // action.
    await expect(result).toHaveText('Wallpaper set');
    await expect(result).toHaveCSS('background-color', DARK.primary);
    await expect(result).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test("the native web view's bar takes the dark app bar's colours", async ({ page }) => {
    await page.goto('/about?theme=system&webView=native');
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    // The list must hold exactly one request, which may have further fields. The bar's text colour
    // is DARK.title in hex: 224 is e0 and 225 is e1.
    await expect
      .poll(() => page.evaluate(() => window.__webViewRequests ?? []))
      .toEqual([expect.objectContaining({ barColor: '#452638', barTextColor: '#e0e1e1' })]);
  });

  test('the error page of a terms page that cannot be fetched is dark too', async ({ page }) => {
    // Playwright tries the route added last first, so this one wins over the empty answers set
    // before each test. For a document the handler returns without answering, which leaves the
    // frame's request pending, while other requests are refused.
    await termsPageUnreachable(page);
    await page.goto('/about?theme=system');
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    // Waits for the state before looking inside the frame, so that the checks below read the error
    // page and not an empty document.
    await expect(topPage(page).locator('iframe')).toHaveAttribute('data-state', 'errorPage');
    const errorPage = page.frameLocator('iframe');
    await expect(errorPage.getByRole('heading')).toHaveText('Page not available');
    await expect(errorPage.locator('body')).toHaveCSS('background-color', DARK.background);
    await expect(errorPage.locator('body')).toHaveCSS('color', DARK.text);
    await expect(errorPage.getByRole('heading')).toHaveCSS('color', DARK.primary);
  });

  test("the sample's error page keeps the colours it is drawn in", async ({ page }) => {
    await termsPageUnreachable(page);
    // The phone's dark setting is still on; the light colours come from leaving out theme=system.
    await page.goto('/about');
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(topPage(page).locator('iframe')).toHaveAttribute('data-state', 'errorPage');
    const errorPage = page.frameLocator('iframe');
    await expect(errorPage.getByRole('heading')).toHaveText('Page not available');
    await expect(errorPage.locator('body')).toHaveCSS('background-color', LIGHT.background);
    await expect(errorPage.locator('body')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(errorPage.locator('.badge')).toHaveCSS('background-color', 'rgb(32, 97, 80)');
    await expect(errorPage.getByRole('heading')).toHaveCSS('color', 'rgb(21, 71, 58)');
  });

  test('the sample, light only, stays light', async ({ page }) => {
    await page.goto(GALLERY);
    await expect(appBar(page)).toHaveCSS('background-color', LIGHT.appBar);
    await expect(frame(page)).toHaveCSS('background-color', LIGHT.background);
    // This would pass on a page that has not drawn yet, so it stands after the checks that wait
    // for the light colours.
    await expect(page.locator('html')).not.toHaveCSS('color-scheme', 'dark');
  });
});

test('the theme follows the dark setting as it changes, and the screen keeps its place', async ({
  page,
}) => {
  // The address below carries no theme parameter, so this call, made before the page loads, has to
  // make the app follow the setting.
  await followDarkSetting(page);
  // This test is outside the dark group and sets its own starting scheme.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(GALLERY);
  await expect(frame(page)).toHaveCSS('background-color', LIGHT.background);
  const grid = topPage(page).locator('[data-key="galleryPhotosGridView"]');
  await expect(topPage(page).getByRole('img').first()).toBeVisible();
  // A scroll is cut off at the end of the content, so 900 can be reached only once the grid is
  // high enough; the wait for a picture above sees to that.
  await grid.evaluate((element) => element.scrollTo(0, 900));

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(frame(page)).toHaveCSS('background-color', DARK.background);
  await expect(appBar(page)).toHaveCSS('background-color', DARK.appBar);
  // A grid built anew would start at 0, so 900 shows that the theme change kept the same element
  // and its place.
  expect(await grid.evaluate((element) => element.scrollTop)).toBe(900);

  await page.emulateMedia({ colorScheme: 'light' });
  await expect(frame(page)).toHaveCSS('background-color', LIGHT.background);
  await expect(appBar(page)).toHaveCSS('background-color', LIGHT.appBar);
});

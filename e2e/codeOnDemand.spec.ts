/*
 * Checks how the app copes when a piece of code it loads on demand cannot be fetched or is slow to
 * come. `holdBackCode` makes one chunk fail until the test calls `networkBack`, after which "Try
 * again", or for the search strip a new opening, must succeed. The route has to be set before the
 * page is opened, or the chunk could already be loaded. The last test delays a chunk instead of
 * failing it.
 */
import type { Page } from '@playwright/test';
import { expect, openSearch, test } from './fixtures';
import { appPictures } from '../src/app/generated/appPictures';

const GALLERY = '/photogallery_1620536197_b36935a487';
/**
 * Pages further down stay in the document with another `aria-hidden` value, so lookups go through
 * the top one.
 */
const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');
const panel = (page: Page) => topPage(page).getByRole('alertdialog', { name: 'Network error' });
const tryAgain = (page: Page) => panel(page).getByRole('button', { name: 'Try again' });

// Set on the context, so the routes that tests set on the page take precedence over it.
test.beforeEach(async ({ context }) => {
  // Nothing leaves the machine.
  await context.route('https://**', (route) => route.fulfill({ status: 200, body: '{}' }));
});

/**
 * A piece of the app's code that cannot be fetched until `networkBack()`, in a
 * browser that keeps a failed module: its first address fails for the page's life
 * even then; only a fresh address reaches the network again.
 */
async function holdBackCode(page: Page, chunk: string) {
  let online = false;
  const asked: string[] = [];
  // Matches the chunk's name, a dash, the rest of the file name and an optional query, so that a
  // retry under a fresh query is caught as well.
  await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.js(\\?.*)?$`), (route) => {
    const url = new URL(route.request().url());
    asked.push(url.search);
    // Both conditions must hold. Before `networkBack` everything fails; after it the plain address
    // still fails, while one such as `?retry=1` goes through. An app that merely repeated the
    // first import would therefore never recover.
    return online && url.search !== '' ? route.continue() : route.abort('internetdisconnected');
  });
  // `asked` is the live array, so a test also sees the requests made after this returns.
  return {
    asked,
    networkBack: () => {
      online = true;
    },
  };
}

test('a grid whose code could not be fetched keeps its frame and comes with "Try again"', async ({
  page,
}) => {
  const code = await holdBackCode(page, 'GalleryBody');
  await page.goto(`${GALLERY}?ads=fail`);
  await expect(panel(page)).toBeVisible();
  await expect(
    topPage(page).getByRole('heading', { name: 'Wallpapers', exact: true }),
  ).toBeVisible();
  // The loading sign must give way to the error panel rather than stay beside it.
  await expect(topPage(page).getByLabel('Loading pictures')).toHaveCount(0);

  code.networkBack();
  await tryAgain(page).click();
  await expect(topPage(page).getByRole('grid', { name: 'Pictures' })).toBeVisible();
  await expect(panel(page)).toHaveCount(0);
  // Shows that the request which succeeded used a fresh address.
  expect(code.asked.at(-1)).toMatch(/^\?retry=\d+$/);
});

test('a picture list that could not be fetched reads as a network error, and comes on "Try again"', async ({
  page,
}) => {
  // The picture list is itself a chunk of code, so it can be held back in the same way as a
  // screen.
  const code = await holdBackCode(page, 'appPictures');
  await page.goto(`${GALLERY}?ads=fail`);
  await expect(panel(page)).toContainText('Failed to download pictures. Is the device online?');
  code.networkBack();
  await tryAgain(page).click();
  await expect(
    topPage(page).getByRole('img', { name: appPictures[0].title, exact: true }),
  ).toBeVisible();
});

test('a tile whose viewer\'s code could not be fetched opens a page that says so, and the viewer comes on "Try again"', async ({
  page,
}) => {
  const code = await holdBackCode(page, 'PhotoViewerScreen');
  await page.goto(`${GALLERY}?ads=fail`);
  await topPage(page).getByRole('img', { name: appPictures[2].title, exact: true }).click();
  await expect(panel(page)).toBeVisible();
  // Back leaves it for the grid, and the next tap asks again.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('grid', { name: 'Pictures' })).toBeVisible();
  // The second tap comes while the code is still held back, so the panel must show again: an
  // earlier failure may not leave the tile dead.
  await topPage(page).getByRole('img', { name: appPictures[2].title, exact: true }).click();
  await expect(panel(page)).toBeVisible();

  code.networkBack();
  await tryAgain(page).click();
  // No name is given, so this also requires the page to have a single heading; more than one match
  // would fail the check.
  await expect(topPage(page).getByRole('heading')).toHaveText(appPictures[2].title);
  await expect(topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
});

test('the terms page whose view could not be fetched keeps the frame, its title and back', async ({
  page,
}) => {
  const code = await holdBackCode(page, 'WebPageView');
  await page.goto('/about');
  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(panel(page)).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();

  code.networkBack();
  await tryAgain(page).click();
  await expect(topPage(page).locator('iframe[title="Terms & Conditions"]')).toBeVisible();
  // Back leaves the terms for the About page's own buttons, not for the dashboard.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
});

test('a search whose strip could not be fetched closes again, and opens once it can be', async ({
  page,
}) => {
  const code = await holdBackCode(page, 'searchOnDemand');
  await page.goto('/about');
  // The app sets this function itself at some point after loading; calling it earlier would throw.
  await page.waitForFunction(() => window.__openSearch !== undefined);
  await page.evaluate(() => window.__openSearch!());
  // The app bar under the strip is usable again.
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeEnabled();
  await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  // A real click proves that nothing is left lying over the app bar after the strip failed to
  // open.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();

  code.networkBack();
  await openSearch(page);
});

test("two taps on a tile while the viewer's code is on its way open one viewer", async ({
  page,
}) => {
  // The `!` is sound because a Promise runs its executor at once, so `release` is assigned before
  // the next statement.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/PhotoViewerScreen-[^/]*\.js(\?.*)?$/, async (route) => {
    // Every request for the chunk waits on the same promise, so both taps fall before the code
    // arrives, and one `release` frees them all.
    await held;
    await route.continue();
  });
  await page.goto(`${GALLERY}?ads=fail`);
  const tile = topPage(page).getByRole('img', { name: appPictures[2].title, exact: true });
  await expect(tile).toBeVisible();
  // Counted before the taps, so the check does not depend on how many pages are already stacked:
  // one viewer gives this number plus 1, two would give plus 2.
  const pages = await page.locator('.page').count();
  await tile.click();
  await tile.click();

  release();
  await expect(topPage(page).getByRole('heading')).toHaveText(appPictures[2].title);
  await expect(page.locator('.page')).toHaveCount(pages + 1);
  // One back leaves the viewer for the grid.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('grid', { name: 'Pictures' })).toBeVisible();
});

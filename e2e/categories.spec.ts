/*
 * Checks the app with its pictures split into three galleries, which the `galleries=3` query asks
 * for. `GALLERIES` holds the expected titles, counts and addresses, and its `first` turns a
 * position within a gallery into an index in `appPictures`. The tests go from the dashboard blocks
 * and the drawer rows into a gallery and its viewer, or straight to a viewer address. Most use
 * `ads=fail` so that no interstitial stands in the way; the one about the gate fakes the builder
 * service and lets ads load.
 */
import type { Page } from '@playwright/test';
import { appPictures } from '../src/app/generated/appPictures';
import { consoleLines, fakeBuilderService, INTERSTITIAL_LOADED, topPage } from './adsFixtures';
import { expect, test } from './fixtures';

// The sample's 214 pictures as three galleries, as the generator makes categories of
// sub-folders: 71, 72 and 71 pictures, the first under the gallery heading.
const GALLERIES = [
  { title: 'Wallpapers', count: 71, first: 0, route: '/photogallery_1620536197_b36935a487' },
  { title: 'Gallery 2', count: 72, first: 71, route: '/photogallery_1620536197_b36935a488' },
  { title: 'Gallery 3', count: 71, first: 143, route: '/photogallery_1620536197_b36935a489' },
];

/**
 * Limited to the dashboard's own element, so that buttons elsewhere on the page, such as the menu
 * button, do not add to the count.
 */
const blocks = (page: Page) => topPage(page).locator('[data-key="dashboard"]').getByRole('button');
const drawer = (page: Page) => topPage(page).getByRole('dialog', { name: 'Navigation menu' });
const grid = (page: Page) => topPage(page).getByRole('grid', { name: 'Pictures' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

// Aborts requests to other hosts. Playwright tries the route added last first, so
// `fakeBuilderService`, called inside a test, still answers for its own host.
test.beforeEach(async ({ page }) => {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
});

test('the dashboard shows a block per gallery, two to a row, with its title and count', async ({
  page,
}) => {
  await page.goto('/?galleries=3&ads=fail');
  await expect(blocks(page)).toHaveCount(3);
  for (const [index, { title, count }] of GALLERIES.entries()) {
    const block = blocks(page).nth(index);
    await expect(block).toHaveAccessibleName(`${title}, ${count} pictures`);
    await expect(block.getByText(title, { exact: true })).toBeVisible();
    await expect(block.getByText(`${count} pictures`, { exact: true })).toBeVisible();
    await expect(block.locator('img')).toHaveAttribute('src', /file_1620536200000\.jpg$/);
  }
  // The `!` relies on the loop above having found every block visible; `boundingBox` gives null
  // otherwise.
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map(async (i) => (await blocks(page).nth(i).boundingBox())!),
  );
  const width = page.viewportSize()!.width;
  // Half the width each, twice as high as wide, less the margins 5/5/5/10.
  expect(first.width).toBeCloseTo(width / 2 - 12, 0);
  expect(first.height).toBeCloseTo(width - 17, 0);
  // The second block shares the first one's row, to its right; the third starts a new row under
  // the first.
  expect(second.y).toBeCloseTo(first.y, 0);
  expect(second.x).toBeGreaterThan(first.x + first.width);
  expect(third.x).toBeCloseTo(first.x, 0);
  expect(third.y).toBeGreaterThan(first.y + first.height);
});

test('each block opens its own gallery through the gate, with its pictures and its viewer', async ({
  page,
}) => {
  await fakeBuilderService(page);
  const lines = consoleLines(page);
  await page.goto('/?galleries=3');
  // The click must wait for a loaded interstitial, or the gate would have none to show.
  await expect.poll(() => lines).toContain(INTERSTITIAL_LOADED);

  await blocks(page).nth(1).click();
  // The gallery's own placements: an interstitial first, then its screen.
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  const gallery = GALLERIES[1];
  // The query has to survive the navigation, as it is what keeps the three galleries in place.
  await expect(page).toHaveURL(new RegExp(`${gallery.route}\\?galleries=3$`));
  await expect(topPage(page).getByRole('heading', { name: gallery.title })).toBeVisible();
  const cells = grid(page).getByRole('gridcell');
  await expect(cells.first()).toHaveAccessibleName(new RegExp(`, picture 1 of ${gallery.count}$`));
  // Gallery 2 starts at index 71 of the whole list, while its cells are numbered afresh: "picture
  // 1 of 72".
  const picture = appPictures[gallery.first];
  await expect(cells.first().getByRole('img', { name: picture.title })).toBeVisible();

  await cells.first().click();
  await expect(topPage(page).getByRole('heading', { name: picture.title })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Share' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(blocks(page)).toHaveCount(3);
});

test('the drawer lists the dashboard and every gallery, and opens each', async ({ page }) => {
  await page.goto('/?galleries=3&ads=fail');
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const rows = drawer(page).getByRole('button');
  // Five rows: the dashboard, three galleries and About.
  await expect(rows).toHaveCount(5);
  for (const [index, name] of [
    'Wallpapers HD',
    ...GALLERIES.map((g) => g.title),
    'About',
  ].entries()) {
    await expect(rows.nth(index)).toHaveAccessibleName(name);
  }
  // Row 0 is the dashboard, so row 3 is the third gallery, `GALLERIES[2]`.
  await rows.nth(3).click();
  const gallery = GALLERIES[2];
  await expect(page).toHaveURL(new RegExp(`${gallery.route}\\?galleries=3&ads=fail$`));
  const cells = grid(page).getByRole('gridcell');
  await expect(cells.first()).toHaveAccessibleName(new RegExp(`, picture 1 of ${gallery.count}$`));
  await expect(
    cells.first().getByRole('img', { name: appPictures[gallery.first].title }),
  ).toBeVisible();
});

test('a viewer address opens the picture of the gallery it names', async ({ page }) => {
  const gallery = GALLERIES[2];
  // `viewer` counts from 0 within the named gallery: 1 is its second picture, index 143 + 1 = 144
  // in the whole list and not index 1.
  await page.goto(`${gallery.route}?galleries=3&ads=fail&viewer=1`);
  await expect(
    topPage(page).getByRole('heading', { name: appPictures[gallery.first + 1].title }),
  ).toBeVisible();
});

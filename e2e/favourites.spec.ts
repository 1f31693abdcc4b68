/*
 * Runs the app in a browser with the favourites option in its address and checks the heart in the
 * viewer, the drawer entry, the dashboard block, the Favourites screen and the list kept in
 * localStorage. The helpers put favourites in place either by pressing hearts or by writing the
 * storage key directly. State passes from one `goto` to the next through that key, because a
 * `goto` loads the app anew. What the grid and the storage should hold is worked out from indexes
 * into `appPictures`, newest favourite first.
 */
import type { Page } from '@playwright/test';
import { appPictures } from '../src/app/generated/appPictures';
import { consoleLines, fakeBuilderService, INTERSTITIAL_LOADED, topPage } from './adsFixtures';
import { expect, openSearch, test } from './fixtures';

// The sample has no favourites: the simulated device's switch gives it them.
const GALLERY = '/photogallery_1620536197_b36935a487';
/**
 * Has to stand in the address of a load that should have the feature: an address without it shows
 * no heart, and `/favourites` then falls back to the dashboard.
 */
const ON = 'features=favourites';
/**
 * Holds a JSON list of picture image paths, newest first; `stored` reads it and `startWith` writes
 * it, so both depend on this exact key.
 */
const STORED = 'CapacitorStorage.favourites';
const pictures = appPictures;

const button = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true });
const heading = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const blocks = (page: Page) => topPage(page).locator('[data-key="dashboard"]').getByRole('button');
const drawer = (page: Page) => topPage(page).getByRole('dialog', { name: 'Navigation menu' });
const tiles = (page: Page) =>
  topPage(page).getByRole('grid', { name: 'Pictures' }).getByRole('gridcell');
const said = (page: Page) => topPage(page).locator('.photo-viewer [role="status"]');
/**
 * Gives null when the key was never written and [] when the list was emptied, so a test can tell
 * the two apart. Text that is not JSON makes it throw.
 */
const stored = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, STORED);

/** The viewer at a picture of the gallery, the heart's name once it knows. */
async function openViewer(page: Page, index: number, query = ON) {
  // The index counts within the gallery and also picks from `pictures`; the two agree because this
  // gallery's pictures come first in that list.
  await page.goto(`${GALLERY}?viewer=${index}&${query}`);
  await expect(heading(page)).toHaveText(pictures[index].title);
  await expect(topPage(page).getByRole('button', { name: /favourites$/ })).toBeVisible();
}

/** Hearts the pictures at `indexes` of the gallery, one after the other. */
async function addFavourites(page: Page, indexes: number[], query = ON) {
  for (const index of indexes) {
    await openViewer(page, index, query);
    // Needs a picture that is no favourite yet: on one that is, the heart bears the other name and
    // this press would time out.
    await button(page, 'Add to favourites').click();
    await expect(button(page, 'Remove from favourites')).toBeVisible();
  }
}

/** Stores favourites as the app writes them and opens `path`. */
async function startWith(page: Page, paths: unknown, path: string) {
  // localStorage belongs to an origin, so a page of the app must be open before the key can be
  // written. The app has already started by then; the second `goto` makes it start again with the
  // stored value.
  await page.goto(`/?ads=fail&${ON}`);
  // A string is stored as it stands, which lets a test store damaged text; anything else is stored
  // as JSON, so ['a', 'b'] becomes the text ["a","b"].
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [STORED, typeof paths === 'string' ? paths : JSON.stringify(paths)],
  );
  await page.goto(path);
}

/** The drawer's rows are these, in order. */
async function expectDrawerRows(page: Page, names: string[]) {
  await button(page, 'Open navigation menu').click();
  const rows = drawer(page).getByRole('button');
  // Checked before the names: the loop below looks at the expected places and would not notice an
  // extra row.
  await expect(rows).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(rows.nth(index)).toHaveAccessibleName(name);
  }
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
});

test.describe('the heart', () => {
  test('sits under Zoom in the column; its name says what a press does, its press is said aloud', async ({
    page,
  }) => {
    await openViewer(page, 0);
    // `evaluateAll` does not wait, but `openViewer` has already seen the heart. A button with no
    // aria-label counts by its text.
    const names = await topPage(page)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent));
    expect(names).toEqual(['Back', 'Zoom', 'Add to favourites', 'Share', 'SET AS WALLPAPER']);

    // By keyboard: Tab to it from Zoom, Enter and Space toggle it and it keeps the focus.
    await button(page, 'Zoom').focus();
    await page.keyboard.press('Tab');
    // Found by the end of its name, so the locator still fits after a press has changed the name.
    const heart = topPage(page).getByRole('button', { name: /favourites$/ });
    await expect(heart).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(heart).toHaveAccessibleName('Remove from favourites');
    await expect(heart).toBeFocused();
    await expect(said(page)).toHaveText('Added to favourites');
    await page.keyboard.press('Space');
    await expect(heart).toHaveAccessibleName('Add to favourites');
    await expect(said(page)).toHaveText(/^Removed from favourites\s?$/);
    await page.keyboard.press('Enter');
    await expect(heart).toHaveAccessibleName('Remove from favourites');
    // Three presses add, remove and add again, and must leave one entry, not two.
    expect(await stored(page)).toEqual([pictures[0].image]);

    // Each picture has its own: the next one is no favourite.
    await page.keyboard.press('ArrowRight');
    await expect(heading(page)).toHaveText(pictures[1].title);
    await expect(heart).toHaveAccessibleName('Add to favourites');
  });

  test('is not there without the option', async ({ page }) => {
    await page.goto(`${GALLERY}?viewer=0`);
    // Waits for the viewer's actions first; a count of 0 would also hold on a page not drawn yet.
    await expect(button(page, 'Share')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: /favourites/ })).toHaveCount(0);
  });
});

test('the drawer entry and the dashboard block come with the first favourite and go with the last', async ({
  page,
}) => {
  await page.goto(`/?ads=fail&${ON}`);
  await expect(blocks(page)).toHaveCount(1);
  await expectDrawerRows(page, ['Wallpapers HD', 'Wallpapers', 'About']);

  await addFavourites(page, [3]);
  await page.goto(`/?ads=fail&${ON}`);
  await expect(blocks(page)).toHaveCount(2);
  const block = blocks(page).nth(1);
  await expect(block).toHaveAccessibleName('Favourites, 1 picture');
  await expect(block.getByText('Favourites', { exact: true })).toBeVisible();
  await expect(block.locator('img')).toHaveAttribute('src', new RegExp(`${pictures[3].image}$`));
  await expectDrawerRows(page, ['Wallpapers HD', 'Wallpapers', 'Favourites', 'About']);

  // The drawer entry opens the screen; its one picture's heart, pressed, empties it.
  await button(page, 'Open navigation menu').click();
  await drawer(page).getByRole('button', { name: 'Favourites' }).click();
  await expect(page).toHaveURL(new RegExp(`/favourites\\?ads=fail&${ON}$`));
  await expect(heading(page)).toHaveText('Favourites');
  await expect(tiles(page)).toHaveCount(1);
  await tiles(page).first().click();
  await expect(heading(page)).toHaveText(pictures[3].title);
  await button(page, 'Remove from favourites').click();
  // Nothing left to show: the viewer leaves, and the screen says how to add one.
  await expect(heading(page)).toHaveText('Favourites');
  await expect(topPage(page).getByRole('heading', { name: 'No favourites yet' })).toBeVisible();
  await expect(topPage(page).getByText('tap its heart, “Add to favourites”')).toBeVisible();
  // The tile that opened the viewer is gone, so the focus cannot return to it and goes to Back.
  await expect(button(page, 'Back')).toBeFocused();
  await button(page, 'Back').click();
  await expect(blocks(page)).toHaveCount(1);
  await expectDrawerRows(page, ['Wallpapers HD', 'Wallpapers', 'About']);
  expect(await stored(page)).toEqual([]);
});

test('the Favourites screen: newest first, and the viewer and its actions over them', async ({
  page,
}) => {
  await addFavourites(page, [0, 5, 10]);
  await page.goto(`/favourites?${ON}`);
  await expect(tiles(page)).toHaveCount(3);
  // `place` counts from 0 and the spoken position from 1: picture 10, added last, is at place 0
  // and is named 'picture 1 of 3'.
  for (const [place, index] of [10, 5, 0].entries()) {
    await expect(tiles(page).nth(place)).toHaveAccessibleName(
      `${pictures[index].title}, picture ${place + 1} of 3`,
    );
  }
  await tiles(page).nth(1).click();
  await expect(heading(page)).toHaveText(pictures[5].title);
  await expect(button(page, 'Remove from favourites')).toBeVisible();

  // The viewer swipes through the favourites only, and its actions act on them.
  await page.keyboard.press('ArrowRight');
  await expect(heading(page)).toHaveText(pictures[0].title);
  // Picture 0 is the oldest and so the last here: a further press stays on it and does not wrap
  // round to picture 10.
  await page.keyboard.press('ArrowRight');
  await expect(heading(page)).toHaveText(pictures[0].title);
  await button(page, 'Share').click();
  await expect
    .poll(() => page.evaluate(() => window.__shareRequests?.map((s) => s.fileName)))
    .toEqual([pictures[0].fileName]);
  // The phone's sheet shows what is shared; closing it ends the share.
  await page.getByRole('dialog', { name: 'Share' }).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await button(page, 'SET AS WALLPAPER').click();
  await page.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.locator('.MuiSnackbarContent-root')).toHaveText('Wallpaper set');
  expect(await page.evaluate(() => window.__wallpaperRequests?.map((r) => r.assetPath))).toEqual([
    pictures[0].image,
  ]);
});

test('removing a favourite in the viewer shows the next, or the one before the last; the grid follows', async ({
  page,
}) => {
  // The grid under the viewer gets shorter with each removal: nothing may throw meanwhile.
  const thrown: string[] = [];
  page.on('pageerror', (error) => thrown.push(error.message));
  // An error that was caught and logged does not raise `pageerror`, so console errors are read
  // too. Only those with 'Error:' count; lines such as 'Failed to load resource' for the aborted
  // requests do not.
  page.on('console', (line) => {
    if (line.type() === 'error' && /Error:/.test(line.text())) thrown.push(line.text());
  });
  await addFavourites(page, [0, 5, 10, 20]);
  await page.goto(`/favourites?${ON}`);
  // Newest first: 20, 10, 5, 0.
  await tiles(page).nth(1).click();
  await expect(heading(page)).toHaveText(pictures[10].title);
  // Resolved anew at each use: the picture that moves up is a favourite too, so its heart has the
  // same name and the locator goes on to it.
  const heart = button(page, 'Remove from favourites');
  await heart.click();
  await expect(heading(page)).toHaveText(pictures[5].title);
  await expect(said(page)).toHaveText('Removed from favourites');
  await expect(heart).toBeFocused();
  await expect(topPage(page).getByRole('img', { name: pictures[5].title })).toBeVisible();

  await page.keyboard.press('ArrowRight');
  await expect(heading(page)).toHaveText(pictures[0].title);
  // The list is now 20, 5, 0 with the viewer at place 2. Removing picture 0 leaves 20, 5, where
  // place 2 no longer exists, so picture 5 at place 1 is shown.
  await heart.click();
  // The last one gone: the one before it.
  await expect(heading(page)).toHaveText(pictures[5].title);
  await page.keyboard.press('ArrowRight');
  await expect(heading(page)).toHaveText(pictures[5].title);

  await button(page, 'Back').click();
  await expect(heading(page)).toHaveText('Favourites');
  await expect(tiles(page)).toHaveCount(2);
  await expect(tiles(page).nth(0)).toHaveAccessibleName(`${pictures[20].title}, picture 1 of 2`);
  await expect(tiles(page).nth(1)).toHaveAccessibleName(`${pictures[5].title}, picture 2 of 2`);
  expect(await stored(page)).toEqual([pictures[20].image, pictures[5].image]);
  expect(thrown).toEqual([]);
});

test('an address straight to the empty screen says how to add one; Back goes to the dashboard', async ({
  page,
}) => {
  await page.goto(`/favourites?ads=fail&${ON}`);
  await expect(heading(page)).toHaveText('Favourites');
  await expect(topPage(page).getByRole('heading', { name: 'No favourites yet' })).toBeVisible();
  await button(page, 'Back').click();
  await expect(blocks(page)).toHaveCount(1);
});

test('without the option there is no Favourites screen', async ({ page }) => {
  // Listening starts before the `goto`, as the line is logged while the app starts. The list goes
  // on filling, which is why it can be polled.
  const lines = consoleLines(page);
  await page.goto('/favourites');
  await expect(blocks(page)).toHaveCount(1);
  await expect.poll(() => lines).toContain('No screen for /favourites; opening the first screen');
});

test('the stored list survives a reload, in its order, from every gallery', async ({ page }) => {
  const query = `galleries=3&${ON}`;
  // Pictures of the first, second and third gallery (71, 72 and 71 pictures).
  for (const [gallery, index] of [
    ['photogallery_1620536197_b36935a487', 2],
    ['photogallery_1620536197_b36935a488', 1],
    ['photogallery_1620536197_b36935a489', 0],
  ]) {
    await page.goto(`/${gallery}?viewer=${index}&${query}`);
    await button(page, 'Add to favourites').click();
    await expect(button(page, 'Remove from favourites')).toBeVisible();
  }
  // `pictures` runs through the galleries in turn: the third starts at 71 + 72 = 143, so its index
  // 0 is 143; the second's index 1 is 71 + 1 = 72; the first's 2 stays 2. Last added comes first.
  const added = [143, 72, 2].map((index) => pictures[index]);
  expect(await stored(page)).toEqual(added.map((p) => p.image));

  await page.goto(`/?ads=fail&${query}`);
  await expect(blocks(page)).toHaveCount(4);
  await expect(blocks(page).nth(3)).toHaveAccessibleName('Favourites, 3 pictures');
  await blocks(page).nth(3).click();
  await expect(tiles(page)).toHaveCount(3);
  for (const [place, picture] of added.entries()) {
    await expect(tiles(page).nth(place)).toHaveAccessibleName(
      `${picture.title}, picture ${place + 1} of 3`,
    );
  }
});

test('a gallery that changed: favourites it no longer has are dropped, the rest kept', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const gone = 'downloaded_assets/photogallery_1620536197_b36935a487/file_1000000000000.jpg';
  // The path that no longer exists stands between two good ones, to show that the order of the
  // others is kept.
  await startWith(page, [pictures[7].image, gone, pictures[1].image], `/favourites?${ON}`);
  await expect(tiles(page)).toHaveCount(2);
  await expect(tiles(page).nth(0)).toHaveAccessibleName(`${pictures[7].title}, picture 1 of 2`);
  await expect(tiles(page).nth(1)).toHaveAccessibleName(`${pictures[1].title}, picture 2 of 2`);
  await expect.poll(() => stored(page)).toEqual([pictures[7].image, pictures[1].image]);
  await expect.poll(() => lines).toContain('Dropped 1 favourite no longer in the app');
});

test('a damaged stored value is logged, cut short, and replaced; the app starts as usual', async ({
  page,
}) => {
  const lines = consoleLines(page);
  // An opening brace and 5000 letters, 5001 characters in all, which is not JSON. Being a string,
  // it goes into the storage unchanged.
  await startWith(page, `{${'x'.repeat(5000)}`, `/?ads=fail&${ON}`);
  await expect(blocks(page)).toHaveCount(1);
  await expect.poll(() => stored(page)).toEqual([]);
  // The console's lines reach the test on their own channel, after the write may already show.
  const damaged = () =>
    lines.find((l) => l.startsWith('Preference favourites is not a list of pictures'));
  await expect.poll(damaged).toMatch(/… \(5003 characters\)"?; writing \[\] in its place$/);
  expect(damaged()!.length).toBeLessThan(1200);
  // The empty list written in its place must be usable: a heart pressed now is its first entry.
  await openViewer(page, 0);
  await button(page, 'Add to favourites').click();
  await expect.poll(() => stored(page)).toEqual([pictures[0].image]);
});

test('opened through the gate, with an interstitial first; a banner at its foot; found by the search', async ({
  page,
}) => {
  await addFavourites(page, [4]);
  await fakeBuilderService(page);
  // Listening starts after the favourite was added, so the line waited for below belongs to the
  // dashboard's own load.
  const lines = consoleLines(page);
  await page.goto(`/?${ON}`);
  await expect.poll(() => lines).toContain(INTERSTITIAL_LOADED);
  await blocks(page).nth(1).click();
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(interstitial).toBeVisible();
  await interstitial.getByRole('button', { name: 'Close ad' }).click();
  await expect(heading(page)).toHaveText('Favourites');
  await expect(tiles(page)).toHaveCount(1);
  // A banner at its foot, as a gallery's.
  const banner = topPage(page).getByRole('complementary', { name: 'Advertisement' });
  await expect(banner.getByText('Test ad')).toBeVisible();

  await openSearch(page);
  // The American spelling must find the screen titled 'Favourites'.
  await topPage(page).getByRole('textbox', { name: 'Search' }).fill('favorites');
  await topPage(page).locator('.search-results').getByText('Favourites').click();
  await expect(page).toHaveURL(new RegExp(`/favourites\\?${ON}$`));
  await expect(tiles(page)).toHaveCount(1);
});

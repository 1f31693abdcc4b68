/*
 * Checks the navigation drawer: how it opens, what it shows and where its entries lead. It is
 * opened by the menu button or by a touch drag from the left edge, and closed by going back or by
 * choosing an entry. The number of .page elements tells whether a screen was pushed, since the
 * screens below stay in the document. Entries that pass through the ad gate are tried with failing
 * ads, where they navigate at once, and with a loaded interstitial, where they wait until it is
 * closed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1620496825_dac9939264';
const GALLERY = '/photogallery_1620536197_b36935a487';

const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');
/**
 * Looked up inside the top page because each copy of the dashboard has its own drawer.
 */
const drawer = (page: Page) => topPage(page).getByRole('dialog', { name: 'Navigation menu' });

/** A finger drag across the screen, as the phone's touch screen sends it. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Moves in even steps and ends exactly on the target: from x 3 to 300 each step is 37.125, so
  // the first point is at 40.125 and the eighth at 300.
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// No test reaches the internet: every outside host gets an empty answer.
test.beforeEach(async ({ context }) => {
  // Set on the context, the route also covers pages opened beside the test's own.
  await context.route('https://**', (route) => route.fulfill({ status: 200, body: '{}' }));
});

async function openByButton(page: Page) {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

test('the leading button opens the drawer with header, entries, divider and About', async ({
  page,
}) => {
  await page.goto('/');
  await openByButton(page);
  const nav = drawer(page);

  const header = nav.locator('[data-part="drawer-header"]');
  await expect(header.getByRole('heading', { name: 'Wallpapers', level: 2 })).toBeVisible();
  await expect(header).toHaveCSS('background-image', /file_1620537868423\.png/);
  const subheading = header.locator('[data-line="subheading"]');
  await expect(subheading).toHaveText('');
  expect((await subheading.boundingBox())!.height).toBeGreaterThan(10);
  // The empty line keeps its height but is no paragraph for a screen reader to stop on.
  await expect(header.locator('p')).toHaveCount(0);

  const rows = nav.getByRole('button');
  await expect(rows).toHaveCount(3);
  // The index ties each name to its place, so the order of the entries is checked as well.
  for (const [index, name] of ['Wallpapers HD', 'Wallpapers', 'About'].entries()) {
    await expect(rows.nth(index)).toHaveAccessibleName(name);
  }
  // evaluateAll does not wait for elements; the row checks above have already made sure that the
  // entries are there.
  expect(
    await nav
      .locator('[data-code-point]')
      .evaluateAll((els) => els.map((e) => e.dataset.codePoint)),
  ).toEqual(['f00a', 'f302']);
  // The icon font is cut down to this app's glyphs at build time: each entry's glyph
  // is drawn, not the box of a glyph the font lacks.
  expect(
    await nav.locator('[data-code-point]').evaluateAll(async (els) => {
      // A canvas draws with a fallback font while the wanted one is not loaded, which would make
      // the comparison below meaningless.
      await document.fonts.load('900 40px FontAwesome5_Solid');
      // Draws one glyph on a fresh canvas and returns its pixels as a string, so that two glyphs
      // can be compared by how they look.
      const ink = (glyph: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 48;
        const context = canvas.getContext('2d')!;
        context.font = '900 40px FontAwesome5_Solid';
        context.fillText(glyph, 4, 40);
        return context.getImageData(0, 0, 48, 48).data.join();
      };
      // A code point from the very end of the private use range, taken as one the font lacks. An
      // entry whose pixels equal this drawing has no glyph of its own.
      const missing = ink(String.fromCodePoint(0x10fffd));
      return els.map((e) => ink(e.textContent!) !== missing);
    }),
  ).toEqual([true, true]);
  // The entries' divider, then the line above About.
  const separators = nav.getByRole('separator');
  await expect(separators).toHaveCount(2);
  const [entryDivider, aboutDivider] = await separators.evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect().height),
  );
  // The divider between the entries takes 10 in height, the one above About 16.
  expect([entryDivider, aboutDivider]).toEqual([10, 16]);
  const aboutBox = (await rows.nth(2).boundingBox())!;
  const lineBox = (await separators.nth(1).boundingBox())!;
  // The bottom of the line may not lie below the top of About; the half pixel allows for
  // fractional layout.
  expect(lineBox.y + lineBox.height).toBeLessThanOrEqual(aboutBox.y + 0.5);
});

test("a drag from the edge before the drawer's code is here opens it once it arrives", async ({
  page,
}) => {
  // The promise's executor runs at once and assigns this, but the compiler cannot see that, hence
  // the "!".
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the drawer's script until release is called. It has to be in place before the page
  // loads, or the script could slip through.
  await page.route(/\/assets\/AppDrawer-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  // The drag is over before the script is let go, and it is not repeated: the drawer that appears
  // after release comes from this one.
  await touchDrag(page, { x: 3, y: 400 }, { x: 300, y: 400 });
  await expect(drawer(page)).toHaveCount(0);

  release();
  await expect(drawer(page)).toBeVisible();
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
});

test('a drag from the leading edge opens the drawer; back closes it and keeps the screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  await touchDrag(page, { x: 3, y: 400 }, { x: 300, y: 400 });
  await expect(drawer(page)).toBeVisible();

  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  // Back was used up by the drawer, and the dashboard is still the one page in the document.
  await expect(page.locator('.page')).toHaveCount(1);
});

test('an entry opens its activity; the shown screen’s own entry pushes a second copy', async ({
  page,
}) => {
  // Failing ad loads: the entries navigate at once.
  await page.goto('/?ads=fail');
  await openByButton(page);
  // Exact, because "Wallpapers" would also match "Wallpapers HD".
  await drawer(page).getByRole('button', { name: 'Wallpapers', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}\\?ads=fail$`));
  await expect(
    topPage(page).getByRole('heading', { name: 'Wallpapers', exact: true }),
  ).toBeVisible();
  // The dashboard stays in the document under the gallery.
  await expect(page.locator('.page')).toHaveCount(2);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await openByButton(page);
  await drawer(page).getByRole('button', { name: 'Wallpapers HD' }).click();
  await expect(page.locator('.page')).toHaveCount(2);
  // The second page in document order is the new one. It has the dashboard's route, so the entry
  // pushed a copy and did not just close the drawer.
  await expect(page.locator('.page').nth(1)).toHaveAttribute('data-route', DASHBOARD);
  await expect(drawer(page)).toBeHidden();
  // The copy has its own drawer and the back button is not shown in its place.
  await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});

test('an entry shows an interstitial first; closing it closes the drawer and opens the entry', async ({
  page,
}) => {
  await page.goto('/');
  // The test ad network has loaded its interstitial once its banner shows.
  await expect(topPage(page).getByText('Test ad')).toBeVisible();
  await openByButton(page);
  await drawer(page).getByRole('button', { name: 'Wallpapers', exact: true }).click();
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeVisible();
  // Still one page while the ad is open: the entry navigates only after the ad is closed.
  await expect(page.locator('.page')).toHaveCount(1);
  await close.click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await expect(page.locator('.page')).toHaveCount(2);
  await expect(drawer(page)).toBeHidden();
});

test('the About entry opens About directly, without any ad hook', async ({ page }) => {
  const logs: string[] = [];
  // Attached before the page loads, so that the line about the loaded interstitial is not missed.
  page.on('console', (message) => logs.push(message.text()));
  await page.goto('/');
  // An interstitial is ready, so one would show if the entry went through the gate.
  await expect.poll(() => logs.includes('Admob Interstitial Ad: loaded -->  {}')).toBe(true);
  await openByButton(page);
  // Marks the end of the log before the tap. The line about the loaded interstitial is already in
  // it, so the filter below sees only what the tap caused.
  const before = logs.length;
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.locator('.page')).toHaveCount(2);
  await expect(page.locator('.page').first().getByRole('dialog')).toBeHidden();
  // Neither a log line about an interstitial nor an ad's close button may appear, although an ad
  // was ready to show.
  expect(logs.slice(before).filter((line) => /interstitial/i.test(line))).toEqual([]);
  await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
  // Back returns to the dashboard with the drawer closed.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(page.locator('.page')).toHaveCount(1);
});

/*
 * Checks the hand-over from the first screen drawn in the served HTML to the app that replaces it.
 * `holdAppScript` must be called before `goto`: it keeps the app's script waiting, so the static
 * screen can be looked at for as long as a test needs, and the function it returns lets the app
 * start. The held script also holds back the load event, so those addresses are opened with
 * `waitUntil: 'commit'`. What is seen or tapped before the release is then compared with what the
 * app shows after it.
 */
import { createHash } from 'node:crypto';
import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './fixtures';

const COVER = /file_1620536200000\.jpg$/;
const staticScreen = (page: Page) => page.locator('[data-first-screen]');
const appBlock = (page: Page) =>
  page.locator('.page[aria-hidden="false"]').getByRole('button', { name: /^Wallpapers, / });

/** Holds the app's script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let release = false;
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    if (release) await route.continue();
    else held.push(route);
  });
  return async () => {
    // Set before the held requests go on, so that a request arriving meanwhile passes instead of
    // being kept with nobody left to release it.
    release = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** Where the first screen's parts are: the card, the cover, its texts, the app bar's title. */
function boxes(page: Page, root: string) {
  return page.evaluate((root) => {
    const scope = document.querySelector(root)!;
    const box = (element: Element | null) => {
      // The numbers are rounded to a tenth of a pixel (12.34 gives 12.3), so that tinier fractions
      // do not make two equal layouts differ.
      const b = element!.getBoundingClientRect();
      return [b.x, b.y, b.width, b.height].map((n) => Math.round(n * 10) / 10);
    };
    const card = scope.querySelector('.MuiCard-root');
    return {
      header: box(scope.querySelector('.dashboard-header')),
      card: box(card),
      cover: box(card!.querySelector('img')),
      texts: [...card!.querySelectorAll('span')].map(box),
    };
  }, root);
}

test.beforeEach(async ({ page }) => {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
});

test('the page as served carries the first screen with its cover', async ({ request }) => {
  const html = await (await request.get('/')).text();
  // Searched from the root element on, so a mention of the cover in the head does not count.
  const root = html.slice(html.indexOf('<div id="root">'));
  expect(root).toMatch(/<img[^>]+src="\/downloaded_assets\/[^"]+file_1620536200000\.jpg"/);
  expect(root).toContain('Wallpapers HD');
  // One inline script, the head's own, and the page's policy runs it by its digest alone.
  const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)];
  expect(inline).toHaveLength(1);
  // The digest covers the script's exact text between its tags; one changed space gives another
  // digest.
  const digest = createHash('sha256').update(inline[0][1]).digest('base64');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  // The attribute may write its quotes as `&#39;`, which are turned back first. The semicolon
  // right after the digest shows that the directive allows no further script source.
  expect(policy?.replaceAll('&#39;', "'")).toContain(`script-src 'self' 'sha256-${digest}';`);
});

test('the cover paints before the app has run, and the app takes over without a jump', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  // Not waiting for the load event: it waits for the held script.
  await page.goto('/?ads=fail', { waitUntil: 'commit' });
  const cover = staticScreen(page).locator('img');
  await expect(cover).toHaveAttribute('src', COVER);
  // `complete` is also true for an image that failed to load; its natural width is then 0, so both
  // are asked.
  await expect
    .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect(staticScreen(page)).toBeAttached();
  // Only a picture of the screen: the keyboard cannot land on its controls.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.closest('[data-first-screen]'))).toBe(
    null,
  );
  const before = await boxes(page, '[data-first-screen]');

  await release();
  await expect(appBlock(page)).toBeVisible();
  // The second measurement waits for the static screen to be gone, so that `#root` is measured
  // with the app's own card.
  await expect(staticScreen(page)).toHaveCount(0);
  expect(await boxes(page, '#root')).toEqual(before);
});

test('a start that draws another screen first hides the static one', async ({ page }) => {
  for (const address of ['/?device=ios', '/?frameActions=5', '/about']) {
    const release = await holdAppScript(page);
    await page.goto(address, { waitUntil: 'commit' });
    await expect(staticScreen(page)).toBeAttached();
    await expect(staticScreen(page).locator('img')).toBeHidden();
    await release();
    await expect(staticScreen(page)).toHaveCount(0);
    // Takes away the held-script route before the next address adds its own. The route from
    // `beforeEach` goes with it, so it is added again below.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
  }
});

test.describe('with the theme that follows the dark setting', () => {
  test('a dark phone starts on a dark page, never the light first screen, then the dark app', async ({
    page,
  }) => {
    // Set before the page opens, as the background is chosen before the app runs.
    await page.emulateMedia({ colorScheme: 'dark' });
    const release = await holdAppScript(page);
    await page.goto('/?theme=system&ads=fail', { waitUntil: 'commit' });
    await expect(staticScreen(page)).toBeAttached();
    await expect(staticScreen(page).locator('img')).toBeHidden();
    // What is drawn before the app has run: the dark background, nothing light.
    const shot = await sharp(await page.screenshot())
      .removeAlpha()
      .raw()
      .toBuffer();
    const colours = new Set<string>();
    // Without alpha the buffer has three bytes a pixel, so a step of 3 reads one pixel; a single
    // colour in the set means the whole screenshot is plain.
    for (let i = 0; i < shot.length; i += 3)
      colours.add(`${shot[i]},${shot[i + 1]},${shot[i + 2]}`);
    expect([...colours]).toEqual(['19,24,23']);

    await release();
    await expect(appBlock(page)).toBeVisible();
    await expect(staticScreen(page)).toHaveCount(0);
    await expect(page.locator('.screen-frame')).toHaveCSS('background-color', 'rgb(19, 24, 23)');
    // The page's own dark background goes once the app paints its own.
    await expect(page.locator('html')).not.toHaveClass(/first-screen-dark/);
  });

  test('a light phone sees the first screen as ever', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    const release = await holdAppScript(page);
    await page.goto('/?theme=system&ads=fail', { waitUntil: 'commit' });
    await expect(staticScreen(page).locator('img')).toBeVisible();
    await release();
    await expect(appBlock(page)).toBeVisible();
    await expect(page.locator('.screen-frame')).toHaveCSS('background-color', 'rgb(241, 247, 245)');
  });
});

test.describe('a tap on the first screen before the app is up is carried over', () => {
  const drawer = (page: Page) =>
    page.locator('.page[aria-hidden="false"]').getByRole('dialog', { name: 'Navigation menu' });

  for (const [button, outcome] of [
    ["the gallery's block", 'opens the gallery'],
    ['the menu button', 'opens the drawer'],
  ] as const) {
    test(`${button} ${outcome} once the app is up`, async ({ page }) => {
      const release = await holdAppScript(page);
      await page.goto('/?ads=fail', { waitUntil: 'commit' });
      const name = button === 'the menu button' ? 'Open navigation menu' : /^Wallpapers, /;
      // Role lookups skip what is hidden from the accessibility tree, as the static controls may
      // be; they can still be tapped.
      const control = staticScreen(page).getByRole('button', { name, includeHidden: true });
      await expect(staticScreen(page).locator('img')).toBeVisible();
      const box = (await control.boundingBox())!;
      // A bare touch at the middle of the button's box, with no checks by Playwright on the
      // element: the app is not there yet to respond.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

      await release();
      if (button === 'the menu button') {
        await expect(drawer(page)).toBeVisible();
      } else {
        await expect(
          page
            .locator('.page[aria-hidden="false"]')
            .getByRole('heading', { name: 'Wallpapers', exact: true }),
        ).toBeVisible();
      }
    });
  }

  test('a tap beside the buttons does nothing', async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/?ads=fail', { waitUntil: 'commit' });
    await expect(staticScreen(page).locator('img')).toBeVisible();
    await page.touchscreen.tap(206, 860);
    await release();
    await expect(appBlock(page)).toBeVisible();
    // Neither outcome of the two tests above may appear: no drawer, and no second page on top of
    // the dashboard.
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.locator('.page')).toHaveCount(1);
  });
});

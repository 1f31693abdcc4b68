/*
 * Drives the picture gallery in a real browser and checks its loading, layout, refreshing, paging,
 * failure panels and the flight into the viewer. The small locator helpers start from the page not
 * hidden by `aria-hidden`, so the same helper finds the gallery again after Back. What passes too
 * quickly to be caught by an assertion is written down inside the page by observers; these are
 * installed as init scripts and therefore have to be registered before `page.goto`. Answers are
 * steered by route handlers and by the `photos` and `ads` query parameters. Expected titles,
 * colours and thumbnail files come from the same generated list the app uses.
 */
import type { Page } from '@playwright/test';
import { expect, pullToRefresh, test } from './fixtures';
import { appPictures } from '../src/app/generated/appPictures';

const GALLERY = '/photogallery_1620536197_b36935a487';
const PICTURES = appPictures;

/**
 * Pages below the top one stay in the document, so an unscoped query could match elements of a
 * covered page as well.
 */
const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');
const grid = (page: Page) => topPage(page).getByRole('grid', { name: 'Pictures' });
/** The tile of the picture at `index`, by the place its name tells. */
const tile = (page: Page, index: number) =>
  grid(page).getByRole('gridcell', { name: `, picture ${index + 1} of ` });
/**
 * The element that scrolls, as opposed to the grid inside it: scroll offsets are read and set
 * here, tile positions are measured against the grid.
 */
const scroller = (page: Page) => topPage(page).locator('[data-key="galleryPhotosGridView"]');

/** Only rows near the screen exist; every tile tells the size of the whole gallery. */
const expectListSize = (page: Page, size: number) =>
  expect(grid(page).getByRole('gridcell').first()).toHaveAccessibleName(
    new RegExp(`, picture \\d+ of ${size}$`),
  );

// Playwright tries the route registered last first, so a test can still answer a single outside
// host by adding its own route after this one.
test.beforeEach(async ({ page }) => {
  // Nothing leaves the machine: every outside host is refused.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
});

/** Records, from the first script on, which of the watched elements appeared in which order. */
async function recordAppearances(page: Page, selectors: Record<string, string>) {
  // The callback runs in the page and cannot see this file's variables, hence the selectors passed
  // as an argument. It runs anew for each document, so a full reload starts with an empty record.
  await page.addInitScript((watched) => {
    const seen: { name: string; top: number }[] = [];
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(watched)) {
        const element = document.querySelector(selector);
        const last = seen.filter((s) => s.name === name).length > 0;
        // A name is recorded once, at its first match. The list therefore gives the order of first
        // appearances and says nothing of an element that left and came back.
        if (element && !last) {
          const grid = document.querySelector('[data-key="galleryPhotosGridView"]');
          // Measured at the moment of first appearance, relative to the top of the gallery's
          // scroller; without a scroller the distance is from the top of the viewport.
          const top =
            element.getBoundingClientRect().top - (grid?.getBoundingClientRect().top ?? 0);
          seen.push({ name, top });
        }
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, selectors);
}

/**
 * Hands back a copy of the page's record as it stands at the call, so a test waiting for an entry
 * has to poll.
 */
const appearances = (page: Page) =>
  page.evaluate(() => (window as unknown as { seen: { name: string; top: number }[] }).seen);

test('a grid whose code cannot be fetched says so in its frame, and back still leaves it', async ({
  page,
}) => {
  // The wildcard stands for the changing part of the built file's name, and the optional tail lets
  // a request with a query string be refused too.
  await page.route(/\/assets\/GalleryBody-[^/]*\.js(\?.*)?$/, (route) => route.abort());
  // No interstitial in the way.
  await page.goto('/?ads=fail');
  await topPage(page).getByRole('button', { name: 'Wallpapers, 214 pictures' }).click();
  await expect(topPage(page).getByRole('alertdialog', { name: 'Network error' })).toBeVisible();
  // The error panel takes the grid's place; it does not lie over it.
  await expect(grid(page)).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
});

test('shows the spinner, then 214 square tiles in two columns in source order', async ({
  page,
}) => {
  // Has to come before `goto`: an init script takes effect only in documents opened after it was
  // added.
  await recordAppearances(page, {
    spinner: '[aria-label="Loading pictures"]',
    grid: '[role="grid"][aria-label="Pictures"]',
  });
  await page.goto(GALLERY);
  await expectListSize(page, 214);
  // The spinner is gone by now, so only the record can prove that it came first.
  expect((await appearances(page)).map((a) => a.name)).toEqual(['spinner', 'grid']);

  const viewportWidth = page.viewportSize()!.width;
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map((i) => grid(page).getByRole('gridcell').nth(i).boundingBox()),
  );
  // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
  // fractional layout sizes.
  expect(first!.width).toBeCloseTo(first!.height, 0);
  // Two tiles and the 4-pixel gap fill the width: at 412 pixels a tile is 204, and 204 * 2 + 4 =
  // 412.
  expect(first!.width * 2 + 4).toBeCloseTo(viewportWidth, 0);
  expect(second!.y).toBeCloseTo(first!.y, 0);
  expect(second!.x - first!.x).toBeCloseTo(first!.width + 4, 0);
  // The third tile starts the second row, so it shares the first one's left edge and lies one tile
  // and one gap lower.
  expect(third!.x).toBeCloseTo(first!.x, 0);
  expect(third!.y - first!.y).toBeCloseTo(first!.height + 4, 0);

  // Tiles are built as they come into view: scroll through and read them all.
  const titles = new Map<number, string>();
  // The map is keyed by index, so tiles met again on the next screen do not count twice. The limit
  // of 100 steps ends the loop if some tile never turns up; the comparison of titles then fails.
  for (let step = 0; step < 100 && titles.size < 214; step++) {
    await expect(grid(page).getByRole('img').first()).toBeVisible();
    const built = await grid(page).evaluate((list) =>
      [...list.querySelectorAll('[role="gridcell"]')].map((cell) => {
        // A label that does not match gives `undefined` for both parts, so `size` becomes NaN and
        // the check for 214 fails instead of the tile being passed over.
        const [, place, size] = /picture (\d+) of (\d+)$/.exec(cell.ariaLabel ?? '') ?? [];
        return {
          index: Number(place) - 1,
          size: Number(size),
          title: cell.querySelector('img')?.alt ?? null,
        };
      }),
    );
    expect(built.every((item) => item.size === 214)).toBe(true);
    // A tile without its image yet has a null title and is left out, so the map holds only titles
    // really read.
    built.forEach(({ index, title }) => title !== null && titles.set(index, title));
    await scroller(page).evaluate((element) => element.scrollBy(0, element.clientHeight));
  }
  // A map lists its entries in the order they were added, which need not be the grid's order, so
  // they are sorted by index before being compared with the source list.
  expect([...titles.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t)).toEqual(
    PICTURES.map((p) => p.title),
  );
});

test.describe('pull to refresh', () => {
  // Runs after the file's own `beforeEach`. Waiting for a first image makes sure that the pull
  // starts on a loaded grid.
  test.beforeEach(async ({ page }) => {
    await recordAppearances(page, {
      refreshing: '[data-pull-indicator]:has([aria-label="Refreshing"])',
      notice: '.MuiSnackbar-root',
    });
    await page.goto(GALLERY);
    await expect(grid(page).getByRole('img').first()).toBeVisible();
  });

  async function expectRefreshed(page: Page) {
    // The list must hold `refreshing` alone: a snackbar at any time since the load would have
    // added `notice`. Being a record, it also serves when the indicator has already gone.
    await expect
      .poll(async () => (await appearances(page)).map((a) => a.name))
      .toEqual(['refreshing']);
    const [refreshing] = await appearances(page);
    // Uses the position taken when the indicator first matched, since a later measurement could
    // find it moved or removed.
    expect(refreshing.top).toBeCloseTo(40, 0);
    await expect(topPage(page).getByLabel('Refreshing')).toHaveCount(0);
    await expectListSize(page, 214);
    expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(0);
  }

  test('by touch: shows the indicator 40 below the top, then the grid, no notice', async ({
    page,
  }) => {
    // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
      });
    await touch('touchStart', 250);
    // Thirteen moves, from 260 to 500 in steps of 20, so that the page sees a continuous pull of
    // 250 pixels and not one leap.
    for (let y = 260; y <= 500; y += 20) await touch('touchMove', y);
    await touch('touchEnd', 500);
    await expectRefreshed(page);
  });

  test('by mouse drag, without opening the tile it started on', async ({ page }) => {
    await page.mouse.move(100, 250);
    await page.mouse.down();
    await page.mouse.move(100, 500, { steps: 12 });
    await page.mouse.up();
    await expectRefreshed(page);
    // Still two pages: a release taken for a click on the tile would have put the viewer on top as
    // a further page.
    await expect(page.locator('.page')).toHaveCount(2);
  });

  test('by mouse drag over tiles that something had selected', async ({ page }) => {
    // Pressed on a selection, the browser would drag it out and take the pointer from the pull.
    await grid(page).evaluate((element) => window.getSelection()?.selectAllChildren(element));
    await page.mouse.move(100, 250);
    await page.mouse.down();
    await page.mouse.move(100, 500, { steps: 12 });
    await page.mouse.up();
    await expectRefreshed(page);
  });

  test('a short pull does not refresh', async ({ page }) => {
    await page.mouse.move(100, 250);
    await page.mouse.down();
    // A pull of 30 pixels, against 250 in the tests that do refresh. The empty record then shows
    // that neither the indicator nor a notice came up.
    await page.mouse.move(100, 280, { steps: 4 });
    await page.mouse.up();
    await expect(grid(page)).toBeVisible();
    expect(await appearances(page)).toEqual([]);
  });
});

test('logs pagination each time the end is reached moving down, never scrolling back', async ({
  page,
}) => {
  const logs: string[] = [];
  // Attached before the page opens, so that a line logged during loading would be counted as well.
  page.on('console', (message) => logs.push(message.text()));
  await page.goto(GALLERY);
  await expectListSize(page, 214);
  const pagination = () => logs.filter((line) => line === 'onPaginationTriggered').length;

  await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(pagination).toBe(1);
  // Wheel events go to whatever lies under the pointer, so it must be over the grid first.
  await page.mouse.move(200, 400);
  // Three turns of 200 make 600 pixels, enough for the distance of more than 500 asked for next.
  // That distance is polled because `wheel` does not wait for the scrolling to finish.
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -200);
  await expect
    .poll(() => scroller(page).evaluate((e) => e.scrollHeight - e.clientHeight - e.scrollTop))
    .toBeGreaterThan(500);
  await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(pagination).toBe(2);
  await expectListSize(page, 214);
});

test('a picture that cannot load shows the broken-picture icon and still opens', async ({
  page,
}) => {
  // Whichever width the screen picks.
  for (const { path } of PICTURES[0].thumbnails) {
    await page.route(`**/${path}`, (route) => route.fulfill({ status: 404 }));
  }
  await page.goto(GALLERY);
  const cells = grid(page).getByRole('gridcell');
  const broken = cells
    .first()
    .getByRole('img', { name: `${PICTURES[0].title} could not be shown` });
  await expect(broken).toBeVisible();
  // The same red that the failure notice uses as its background.
  expect(await broken.evaluate((icon) => getComputedStyle(icon).color)).toBe('rgb(176, 0, 32)');
  // Only the first picture's files were refused, so its neighbour must load as usual.
  await expect(cells.nth(1).getByRole('img', { name: PICTURES[1].title })).toBeVisible();
  await expectListSize(page, 214);

  await cells.first().click();
  await expect(topPage(page).getByRole('heading', { name: PICTURES[0].title })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // `cells` is looked up afresh at each use, starting from the top page. While the viewer is still
  // on top no cell is found, so the click waits for the gallery to return.
  await cells.nth(2).click();
  await expect(topPage(page).getByRole('heading', { name: PICTURES[2].title })).toBeVisible();
  await expect(topPage(page).getByRole('img', { name: PICTURES[2].title })).toBeVisible();
});

test("while its thumbnail loads, a tile shows the picture's colour behind the spinner", async ({
  page,
}) => {
  // The first picture's thumbnails never arrive.
  for (const { path } of PICTURES[0].thumbnails) await page.route(`**/${path}`, () => {});
  await page.goto(GALLERY);
  const first = tile(page, 0);
  // A route handler that neither answers nor aborts leaves its request pending, so the tile stays
  // in its loading state for as long as the test looks.
  await expect(first.getByRole('progressbar', { name: 'Loading picture' })).toBeVisible();
  const { color } = PICTURES[0];
  // The colour is one packed integer, eight bits a channel with red highest; bits above the lowest
  // 24 are masked off. For example 0x336699 gives 51, 102, 153.
  const rgb = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  await expect(first).toHaveCSS('background-color', `rgb(${rgb.join(', ')})`);
});

test('a jump far down before the rows are built: every tile built sits at its place', async ({
  page,
}) => {
  // From the first tiles on, each frame compares every built tile's place in the grid
  // with its index's; the jump comes before idle time has built the rows between.
  await page.addInitScript(() => {
    const misplaced: string[] = [];
    let frames = 0;
    (window as unknown as { check: () => [number, string[]] }).check = () => [frames, misplaced];
    const watch = () => {
      const grid = document.querySelector('.page[aria-hidden="false"] [role="grid"]');
      const cells = grid ? [...grid.querySelectorAll<HTMLElement>('[role="gridcell"]')] : [];
      // Frames before the first tile exists are not counted, so the jump falls on the first frame
      // that has tiles.
      if (cells.length === 0 || !grid) return requestAnimationFrame(watch);
      // Done only while `frames` is 0; a jump on later frames would keep forcing the position
      // while the rows are being built.
      if (frames === 0) grid.closest('[data-key="galleryPhotosGridView"]')!.scrollTo(0, 15_000);
      frames++;
      const origin = grid.getBoundingClientRect();
      // The distance from one tile to the next, in both directions because tiles are square: 204 +
      // 4 = 208 on a 412-pixel screen.
      const pitch = cells[0].getBoundingClientRect().height + 4;
      for (const cell of cells) {
        const index = Number(cell.dataset.index);
        const box = cell.getBoundingClientRect();
        // Even indexes stand left and odd ones right, two to a row. Index 5 with a pitch of 208
        // belongs in column 1, row 2: left 208, top 416.
        const want = [(index % 2) * pitch, Math.floor(index / 2) * pitch];
        const got = [box.left - origin.left, box.top - origin.top];
        // One pixel of tolerance absorbs fractional layout; anything beyond it is noted with the
        // place where the tile was found.
        if (Math.abs(got[0] - want[0]) > 1 || Math.abs(got[1] - want[1]) > 1)
          misplaced.push(`${index} at ${got.map(Math.round).join(',')}`);
      }
      // Stops after 120 frames, so the counter rests at 120 and the test can wait for exactly that
      // value.
      if (frames < 120) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.goto(GALLERY);
  // Index 150 is in row 75, whose top is at 75 * 208 = 15600, which is 600 pixels below the offset
  // jumped to.
  await expect(tile(page, 150).getByRole('img')).toBeInViewport();
  await expect(tile(page, 0)).toBeAttached();
  const check = () =>
    page.evaluate(() => (window as unknown as { check: () => [number, string[]] }).check());
  await expect.poll(async () => (await check())[0]).toBe(120);
  // The first five entries are enough to explain a failure without flooding the report.
  expect((await check())[1].slice(0, 5)).toEqual([]);
});

test('keeps its place while a picture is open', async ({ page }) => {
  await page.goto(GALLERY);
  await expectListSize(page, 214);
  await scroller(page).evaluate((element) => element.scrollTo(0, 10_000));
  // With a pitch of 208, index 100 lies in row 50 at 10400, so it is 400 pixels below the top edge
  // after the scroll.
  const cell = tile(page, 100);
  await expect(cell.getByRole('img', { name: PICTURES[100].title })).toBeVisible();

  await cell.click();
  await expect(topPage(page).getByRole('heading', { name: PICTURES[100].title })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(cell.getByRole('img', { name: PICTURES[100].title })).toBeVisible();
  expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(10_000);
});

// `?photos=` answers the gallery's fetches in turn (the bundled pictures never fail).
test.describe('when fetching pictures goes wrong', () => {
  const panel = (page: Page) => topPage(page).getByRole('alertdialog');

  test.beforeEach(async ({ page }) => {
    // Which of spinner, panel and grid the body showed, in order, from the first script on.
    await page.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { shown: string[] }).shown = shown;
      const body = () => {
        // Looks only at the top page, so what a covered page shows is not recorded.
        const top = document.querySelector('.page[aria-hidden="false"]');
        if (top?.querySelector('[aria-label="Loading pictures"]')) return 'spinner';
        if (top?.querySelector('[role="alertdialog"]')) return 'panel';
        if (top?.querySelector('[role="grid"][aria-label="Pictures"]')) return 'grid';
        return undefined;
      };
      new MutationObserver(() => {
        const now = body();
        // Unlike the record of first appearances, this one keeps returns: a state is added
        // whenever it differs from the last one noted. Moments showing none of the three are
        // skipped, so a blank between two spinners does not make two entries.
        if (now && shown.at(-1) !== now) shown.push(now);
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
  });
  const shown = (page: Page) =>
    page.evaluate(() => (window as unknown as { shown: string[] }).shown);

  test('an empty gallery says so, and "Try again" loads again', async ({ page }) => {
    await page.goto(`${GALLERY}?photos=empty`);
    await expect(panel(page).getByRole('heading', { name: 'No pictures found' })).toBeVisible();
    await expect(panel(page)).toHaveAccessibleName('No pictures found');
    await expect(panel(page)).toContainText(
      'No pictures have been added yet. Please, contact the developer.',
    );
    expect(await shown(page)).toEqual(['spinner', 'panel']);
    await panel(page).getByRole('button', { name: 'Try again' }).click();
    // The second spinner may be too brief to assert on directly; the record proves that the button
    // really started another load.
    await expect.poll(() => shown(page)).toEqual(['spinner', 'panel', 'spinner', 'panel']);
    await expect(panel(page).getByRole('heading', { name: 'No pictures found' })).toBeVisible();
  });

  for (const [answer, title, message] of [
    [
      'timeout',
      'Network error',
      'Failed to download pictures. Is the device online?\n' +
        'Once downloaded, the pictures will be available offline.',
    ],
    ['error', 'Error', 'There was an error while trying to display pictures.'],
  ]) {
    test(`a first load that fails with ${answer} shows its texts`, async ({ page }) => {
      await page.goto(`${GALLERY}?photos=${answer}`);
      await expect(panel(page).getByRole('heading', { name: title })).toBeVisible();
      // `innerText` keeps the line break of the message, so the comparison is exact, break
      // included.
      expect(await panel(page).locator('p').innerText()).toBe(message);
      await expect(panel(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    });
  }

  test('a picture list that cannot be fetched: the badge still counts, the gallery says so', async ({
    page,
  }) => {
    await page.route(/\/assets\/appPictures-[^/]*\.js(\?.*)?$/, (route) => route.abort());
    await page.goto('/?ads=fail');
    // The button still carries 214 although the list's file is refused, so the badge must get its
    // number from elsewhere.
    await topPage(page).getByRole('button', { name: 'Wallpapers, 214 pictures' }).click();
    // Its code could not be fetched: for want of a network.
    await expect(panel(page).getByRole('heading', { name: 'Network error' })).toBeVisible();
    expect(await panel(page).locator('p').innerText()).toBe(
      'Failed to download pictures. Is the device online?\n' +
        'Once downloaded, the pictures will be available offline.',
    );
    expect(await shown(page)).toEqual(['spinner', 'panel']);
  });

  test('a failed refresh keeps the grid; the restored network offers REFRESH for 20 s', async ({
    page,
  }) => {
    // Installed before the page loads, so that the timers the page sets can be moved forward by
    // the test.
    await page.clock.install();
    // Registered later than the general refusal and therefore tried first: this one host answers,
    // the others stay refused.
    await page.route('https://example.com/', (route) => route.fulfill({ status: 200 }));
    // Four answers in order: the first load succeeds, the two pulls fail, and the REFRESH button's
    // load succeeds.
    await page.goto(`${GALLERY}?photos=pictures,socket,socket,pictures`);
    await expect(grid(page).getByRole('img').first()).toBeVisible();
    const pull = () => pullToRefresh(page);
    const notice = page.getByRole('alert').filter({ hasText: 'Network connection restored' });
    // The browser comes online and the probe host answers. The refresh fails a moment after
    // the pull ends, and only then does the gallery listen: online again until it has heard.
    const online = () =>
      expect(async () => {
        await page.evaluate(() => window.dispatchEvent(new Event('online')));
        await expect(notice).toBeVisible({ timeout: 500 });
      }).toPass();

    await pull();
    // The failure shows nothing but the old grid.
    expect(await shown(page)).toEqual(['spinner', 'grid']);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await online();
    await expect(notice).toBeVisible();
    // After 19 s the notice must still be there; another 1.5 s makes 20.5 s, just past its 20.
    await page.clock.runFor(19_000);
    await expect(notice).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(notice).toHaveCount(0);

    await pull();
    // Scrolled away from the top first, otherwise the later check for offset 0 would pass without
    // any jump.
    await scroller(page).evaluate((element) => element.scrollTo(0, 3000));
    await expect.poll(() => scroller(page).evaluate((element) => element.scrollTop)).toBe(3000);
    await online();
    await expect(notice).toBeVisible();
    // With the clock held, the closing notice is seen leaving rather than vanishing.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await notice.getByRole('button', { name: 'REFRESH' }).click();
    await expect(notice).toHaveCSS('opacity', '0');
    await expect(notice).toHaveCount(1);
    await page.clock.runFor(1000);
    await expect(notice).toHaveCount(0);
    // The refresh jumps the grid to its top and shows the pictures again.
    await expect.poll(() => scroller(page).evaluate((element) => element.scrollTop)).toBe(0);
    await expectListSize(page, 214);
    // No second spinner and no panel: the grid stayed on screen through both failures and the
    // successful refresh.
    expect(await shown(page)).toEqual(['spinner', 'grid']);
  });

  test('a page that fails shows its message in the error colours for 4 s', async ({ page }) => {
    await page.clock.install();
    await page.goto(`${GALLERY}?photos=pictures,socket`);
    await expectListSize(page, 214);
    await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const notice = page.getByRole('alert');
    await expect(notice).toBeVisible();
    const shownAt = await page.evaluate(() => Date.now());
    await expect(notice).toHaveText(
      'Failed to download pictures. Is the device online?\n' +
        'Once downloaded, the pictures will be available offline.',
      { useInnerText: true },
    );
    await expect(notice).not.toContainText('Network error');
    await expect(notice).toHaveCSS('background-color', 'rgb(176, 0, 32)');
    await expect(notice).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The pictures so far stay.
    await expectListSize(page, 214);
    // The page's clock runs on in real time as well while the checks above are made (on a
    // busy machine, seconds): on to 3 s after the notice came, then past its 4 s.
    const elapsed = (await page.evaluate(() => Date.now())) - shownAt;
    // If 800 ms have passed, 2200 are added and the notice is checked at about 3 s. If 3 s are
    // already over, this check is left out, as the notice might rightly be gone.
    if (elapsed < 3_000) {
      await page.clock.runFor(3_000 - elapsed);
      await expect(notice).toBeVisible();
    }
    await page.clock.runFor(1_500);
    await expect(notice).toHaveCount(0);
  });
});

test('a picture flies from its tile into the viewer and back into its tile, by either back', async ({
  page,
}) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await page.goto(GALLERY);
  await expectListSize(page, 214);
  // A handle to this very element, kept for the identity check at the end; a locator would simply
  // find whichever grid is there by then.
  const list = await grid(page).elementHandle();
  await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // Index 212 is in the last row, so the flight also has to find its way back to a tile at the
  // very end of the list.
  const picture = tile(page, 212).locator('img');
  await expect(picture).toBeVisible();
  const tag = await picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return img.dataset.hero!;
  });
  // Reaching the end has asked for one page. Waiting for it here gives the count that must not
  // have grown at the end.
  await expect.poll(() => logs.filter((l) => l === 'onPaginationTriggered').length).toBe(1);

  // Held animations: the flight is seen while it runs.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // True while the browser animates the incoming half of the view transition named after this
  // picture's `data-hero` value; other animations do not count.
  const flight = () =>
    page.evaluate(
      (name) =>
        document
          .getAnimations()
          .some(
            (a) =>
              (a.effect as KeyframeEffect | null)?.pseudoElement ===
              `::view-transition-new(${name})`,
          ),
      `hero-${tag}`,
    );
  // The speed is restored first so that later transitions play normally, then the held ones are
  // finished at once.
  const land = async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) =>
          (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'),
        )
        .forEach((a) => a.finish()),
    );
  };

  // Held before the click: at normal speed the flight could be over before the first poll sees it.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await tile(page, 212).click();
  await expect.poll(flight).toBe(true);
  await land();
  await expect(topPage(page).getByRole('heading', { name: PICTURES[212].title })).toBeVisible();

  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(flight).toBe(true);
  await land();

  // The system back (here the browser's) flies home the same way.
  await tile(page, 212).click();
  await expect(topPage(page).getByRole('heading', { name: PICTURES[212].title })).toBeVisible();
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await page.goBack();
  await expect.poll(flight).toBe(true);
  await land();
  await expect(grid(page)).toBeVisible();

  // The grid stayed as it was under the viewer: same list, same place, no new page asked for.
  expect(await grid(page).evaluate((element, before) => element === before, list)).toBe(true);
  expect(logs.filter((l) => l === 'onPaginationTriggered')).toHaveLength(1);
});

// Pixel 7: 412 CSS pixels wide, so a cell is 204 wide; thumbnails are 420 and 640 wide.
for (const [density, width] of [
  [2, 420],
  [2.625, 640],
] as const) {
  // At density 2 a cell needs 204 * 2 = 408 pixels, so 420 is enough; at 2.625 it needs 535.5, so
  // 640 is chosen.
  test.describe(`on a ${density}× screen`, () => {
    test.use({ deviceScaleFactor: density });
    test(`tiles show the ${width}-pixel thumbnail, and the rows ahead are fetched at that width only`, async ({
      page,
    }) => {
      const asked: string[] = [];
      // Listening starts before the page opens, so the earliest thumbnail requests are included.
      page.on('request', (request) => {
        if (request.url().endsWith('.webp')) asked.push(new URL(request.url()).pathname);
      });
      await page.goto(GALLERY);
      const first = grid(page).getByRole('img', { name: PICTURES[0].title });
      await expect(first).toBeVisible();
      const wanted = (index: number) =>
        `/${PICTURES[index].thumbnails.find((thumbnail) => thumbnail.width === width)!.path}`;
      // `currentSrc` is the file the browser actually chose among those offered.
      expect(
        await first.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname),
      ).toBe(wanted(0));
      // Rows below the screen are fetched ahead, at the same width only.
      await expect.poll(() => asked.includes(wanted(24))).toBe(true);
      // A requested `.webp` that is no known thumbnail yields `undefined`, which would also break
      // the comparison with the single expected width.
      const widths = new Set(
        asked.map(
          (path) => PICTURES.flatMap((p) => p.thumbnails).find((t) => `/${t.path}` === path)?.width,
        ),
      );
      expect([...widths]).toEqual([width]);
    });
  });
}

/*
 * Browser tests that drive the photo viewer with Playwright. openViewer loads the gallery address
 * with a picture index and waits for that picture's title; taps, swipes and pinches then go
 * through a Touch object. Results are read back from the page in front (its heading, its buttons,
 * the height of the picture on screen) and from the share requests the page collects in
 * window.__shareRequests. After a swipe, pagerSettled lets the motion end before the next step.
 * Routes, the fake clock and error listeners are set up ahead of the step whose outcome they
 * change.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appPictures } from '../src/app/generated/appPictures';
import { Touch } from './touchGestures';

const GALLERY = '/photogallery_1620536197_b36935a487';
const pictures = appPictures;
const LAST = pictures.length - 1;
const CENTER = { x: 206, y: 420 };

/**
 * The page in front is the one with aria-hidden false. A locator is evaluated anew at each use, so
 * the same call finds the viewer while it is open and the gallery after going back.
 */
const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');
const title = (page: Page) => topPage(page).getByRole('heading');
const viewer = (page: Page) => topPage(page).locator('.photo-viewer');

/** Height on screen of the picture being shown (the current page's image). */
async function currentPictureHeight(page: Page): Promise<number> {
  // This callback runs inside the browser, where the locators above do not exist, so it queries
  // the document itself.
  return page.evaluate(() => {
    const images = [...document.querySelectorAll<HTMLElement>('.pswp__img')];
    // The strict comparisons leave out a neighbour beside the screen: on a 412 wide screen an
    // image whose left edge is at 453 fails the second test.
    const onScreen = images.find((image) => {
      const box = image.getBoundingClientRect();
      return box.right > 0 && box.left < window.innerWidth;
    });
    // With no image on screen the result is 0 instead of an error, so a poll simply tries again.
    return Math.round(onScreen?.getBoundingClientRect().height ?? 0);
  });
}

/**
 * Waits until the pager rests on a picture: the shown picture's holder still at the
 * pager's left edge over two frames. A drag that starts while a swipe or a bounce
 * back at either end is still moving is taken up by that motion.
 */
async function pagerSettled(page: Page) {
  // A promise that resolves to false makes waitForFunction run the check again, until the pager
  // rests or the wait times out.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        // NaN stands for a pager or item that is not there yet. Comparisons with NaN are false, so
        // that state counts as not settled.
        const offset = () => {
          const top = document.querySelector('.page[aria-hidden="false"]');
          const pager = top?.querySelector('.photo-viewer-pager');
          const shown = top?.querySelector('.pswp__item[aria-hidden="false"]');
          if (!pager || !shown) return NaN;
          return shown.getBoundingClientRect().left - pager.getBoundingClientRect().left;
        };
        // Both conditions are needed. A picture gliding past the edge may be at 0.3 now but at 4
        // two frames later; one held still at 150 does not move but is not at the edge.
        const before = offset();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(Math.abs(before) < 0.5 && offset() === before)),
        );
      }),
  );
}

/**
 * The query is appended after the viewer index, so it must begin with "&", as in "&device=ios".
 * The title proves that the viewer is open on the right picture, not that the image has loaded;
 * tests that need the image poll for it.
 */
async function openViewer(page: Page, index: number, query = '') {
  await page.goto(`${GALLERY}?viewer=${index}${query}`);
  await expect(title(page)).toHaveText(pictures[index].title);
}

test.describe('photo viewer', () => {
  test('opens over the gallery and the back button returns to it', async ({ page }) => {
    await openViewer(page, 4);
    await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // Without exact, the role lookup would also accept a heading that merely contains the word.
    await expect(
      topPage(page).getByRole('heading', { name: 'Wallpapers', exact: true }),
    ).toBeVisible();
  });

  test('a tile tap opens the viewer on that picture; back returns to the grid where it was', async ({
    page,
  }) => {
    await page.goto(GALLERY);
    const grid = topPage(page).getByRole('grid');
    await grid.getByRole('img', { name: pictures[3].title }).click();
    await expect(title(page)).toHaveText(pictures[3].title);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(
      topPage(page).getByRole('heading', { name: 'Wallpapers', exact: true }),
    ).toBeVisible();

    // Far down the grid: the viewer opens on that picture and the grid keeps its place.
    const far = grid.getByRole('img', { name: pictures[41].title });
    // Wheel events go to whatever is under the mouse pointer, so the pointer has to be over the
    // grid first.
    await page.mouse.move(CENTER.x, CENTER.y);
    // Each attempt scrolls 300 pixels further and gives the tile 300 ms to be wholly in view, so
    // the test does not depend on the height of the rows.
    await expect(async () => {
      await page.mouse.wheel(0, 300);
      await expect(far).toBeInViewport({ ratio: 1, timeout: 300 });
    }).toPass();
    // The box is relative to the window, so an equal y afterwards means an equal scroll position.
    const before = await far.boundingBox();
    await far.click();
    await expect(title(page)).toHaveText(pictures[41].title);
    await page.goBack();
    await expect(far).toBeVisible();
    // Zero digits allow a difference of less than half a pixel. Had there been no box before, NaN
    // would make the comparison fail.
    expect((await far.boundingBox())?.y).toBeCloseTo(before?.y ?? NaN, 0);
  });

  test('system back closes the viewer', async ({ page }) => {
    // The test itself goes straight to the viewer's address, so this passes only if going back
    // from there leads to the gallery.
    await openViewer(page, 0);
    await page.goBack();
    await expect(
      topPage(page).getByRole('heading', { name: 'Wallpapers', exact: true }),
    ).toBeVisible();
  });

  test('the title follows swipes, and neither end wraps around', async ({ page }) => {
    const touch = await Touch.on(page);
    await openViewer(page, 0);
    await touch.drag({ x: 100, y: 400 }, { x: 380, y: 400 });
    // The title already reads as expected after a drag at an end. Checked before the pager rests,
    // it would pass even if a wrong page turn were still under way.
    await pagerSettled(page);
    await expect(title(page)).toHaveText(pictures[0].title);
    await touch.drag({ x: 350, y: 400 }, { x: 50, y: 400 });
    await pagerSettled(page);
    await expect(title(page)).toHaveText(pictures[1].title);
    await touch.drag({ x: 350, y: 400 }, { x: 50, y: 400 });
    await pagerSettled(page);
    await expect(title(page)).toHaveText(pictures[2].title);
    await touch.drag({ x: 50, y: 400 }, { x: 350, y: 400 });
    await pagerSettled(page);
    await expect(title(page)).toHaveText(pictures[1].title);

    await openViewer(page, LAST);
    await touch.drag({ x: 350, y: 400 }, { x: 50, y: 400 });
    await pagerSettled(page);
    await expect(title(page)).toHaveText(pictures[LAST].title);
  });

  test('a tap hides the controls on black and another brings them back', async ({ page }) => {
    const touch = await Touch.on(page);
    await openViewer(page, 0);
    await expect(viewer(page)).toHaveCSS('background-color', 'rgb(241, 247, 245)');
    await touch.tap(CENTER);
    // Role lookups skip hidden elements but not merely transparent ones, so controls that were
    // only faded out would still be counted here.
    await expect(title(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('button')).toHaveCount(0);
    await expect(viewer(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await touch.tap(CENTER);
    await expect(title(page)).toHaveText(pictures[0].title);
    await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(viewer(page)).toHaveCSS('background-color', 'rgb(241, 247, 245)');
  });

  test('a double tap zooms to cover the screen and a second one back to fit', async ({ page }) => {
    const touch = await Touch.on(page);
    await openViewer(page, 0); // 1080 × 1920 on 412 × 839: fitted 732 high, covering 839
    // 412 × 1920 / 1080 = 732.4, rounded to 732. Polling allows for a picture that is still
    // loading or, later on, still zooming.
    await expect.poll(() => currentPictureHeight(page)).toBe(732);
    await touch.doubleTap(CENTER);
    await expect.poll(() => currentPictureHeight(page)).toBe(839);
    // Unlike a single tap or the zoom button, a double tap leaves the controls in place.
    await expect(title(page)).toHaveText(pictures[0].title);
    await touch.doubleTap(CENTER);
    await expect.poll(() => currentPictureHeight(page)).toBe(732);
  });

  test('the zoom button covers the screen and hides the controls; a pinch below fit shows them', async ({
    page,
  }) => {
    const touch = await Touch.on(page);
    await openViewer(page, 0);
    await topPage(page).getByRole('button', { name: 'Zoom' }).click();
    await expect(title(page)).toHaveCount(0);
    await expect.poll(() => currentPictureHeight(page)).toBe(839);
    await touch.pinch(CENTER, 300, 60);
    await expect(title(page)).toHaveText(pictures[0].title);
    await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    // The picture springs back to its fitted scale.
    await expect.poll(() => currentPictureHeight(page)).toBe(732);
  });

  // Neither an iPhone nor a browser that is no phone lets the app set a wallpaper.
  for (const [device, name] of [
    ['ios', 'on iOS'],
    ['web', 'in a plain browser'],
  ] as const) {
    test(`${name} the button column has zoom and share only`, async ({ page }) => {
      await openViewer(page, 0, `&device=${device}`);
      await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
      await expect(topPage(page).getByRole('button', { name: 'Share' })).toBeVisible();
      // The two buttons above are awaited first, so a count of zero cannot come from a column that
      // has yet to be drawn.
      await expect(topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
    });
  }
});

// The browser sets complete on a broken image as well, which is why pictureShown also asks for a
// natural width above zero. With no image element at all it gives false, so polling goes on.
test.describe('a picture that failed to load', () => {
  const shown = (page: Page) => topPage(page).locator('.pswp__item[aria-hidden="false"]');
  const failed = (page: Page) => shown(page).getByText('The image cannot be loaded');
  /** Whether the page on screen shows its picture, arrived and decoded. */
  const pictureShown = (page: Page) =>
    shown(page)
      .locator('img.pswp__img')
      .evaluateAll((images) =>
        images.some(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
  // A stroke of 300 pixels is more than half a page, enough to turn it. Ending with pagerSettled
  // lets calls follow one another directly.
  const swipe = async (touch: Touch, page: Page, direction: 'next' | 'previous') => {
    const [from, to] = direction === 'next' ? [350, 50] : [50, 350];
    await touch.drag({ x: from, y: 400 }, { x: to, y: 400 });
    await pagerSettled(page);
  };

  test('offline, it loads by itself once the device is online again, and so do the next ones', async ({
    page,
    context,
  }) => {
    const touch = await Touch.on(page);
    await openViewer(page, 0);
    // The first picture must have arrived before the connection is cut, so that the later failure
    // is due to being offline.
    await expect.poll(() => pictureShown(page)).toBe(true);
    await context.setOffline(true);
    // Pictures near the first may have been fetched ahead while still online, so the error is
    // looked for only at the third one.
    for (const index of [1, 2, 3]) {
      await swipe(touch, page, 'next');
      await expect(title(page)).toHaveText(pictures[index].title);
    }
    await expect(failed(page)).toBeVisible();

    // Nothing is touched between this line and the poll: the picture on screen has to recover
    // without a gesture.
    await context.setOffline(false);
    await expect.poll(() => pictureShown(page)).toBe(true);
    await expect(failed(page)).toHaveCount(0);
    // The pages beyond, tried while offline, load as they come.
    for (const index of [4, 5]) {
      await swipe(touch, page, 'next');
      await expect(title(page)).toHaveText(pictures[index].title);
      await expect.poll(() => pictureShown(page)).toBe(true);
    }
  });

  test('it loads when the user swipes away and back, with no word from the network', async ({
    page,
  }) => {
    const touch = await Touch.on(page);
    let reachable = false;
    // The handler reads the flag at every request, so setting it later lets a retry through. The
    // browser itself stays online, hence no online event can start the reload, and the other
    // pictures load normally.
    await page.route(`**/${pictures[0].image}`, (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    await openViewer(page, 0);
    await expect(failed(page)).toBeVisible();
    reachable = true;
    await swipe(touch, page, 'next');
    await expect(title(page)).toHaveText(pictures[1].title);
    await swipe(touch, page, 'previous');
    await expect(title(page)).toHaveText(pictures[0].title);
    await expect.poll(() => pictureShown(page)).toBe(true);
    await expect(failed(page)).toHaveCount(0);
  });
});

test.describe('share', () => {
  // The list lives in the page's window, so it has to be fetched again after each action. Before
  // the first share it counts as empty.
  const shares = (page: Page) => page.evaluate(() => window.__shareRequests ?? []);

  test('sharing the third picture after swiping hands over that picture unchanged', async ({
    page,
  }) => {
    const touch = await Touch.on(page);
    await openViewer(page, 0);
    await touch.drag({ x: 350, y: 400 }, { x: 50, y: 400 });
    await expect(title(page)).toHaveText(pictures[1].title);
    await touch.drag({ x: 350, y: 400 }, { x: 50, y: 400 });
    await expect(title(page)).toHaveText(pictures[2].title);
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    // The request is recorded some time after the click, so the count is polled before the entry
    // is read.
    await expect.poll(() => shares(page).then((list) => list.length)).toBe(1);
    const bytes = readFileSync(new URL(`../public/${pictures[2].image}`, import.meta.url));
    // Comparing size and hash with the file on disk shows that the picture was not re-encoded or
    // cut short.
    expect((await shares(page))[0]).toEqual({
      title: 'Share',
      fileName: pictures[2].fileName,
      mimeType: 'image/*',
      byteLength: bytes.byteLength,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    });
    // The phone's sheet shows what is shared; closing it ends the share.
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await expect(sheet).toContainText(pictures[2].fileName);
    await expect(sheet).toContainText('image/*');
    await expect(sheet.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The keyboard focus, which moved into the sheet, has to return to the button that opened it.
    await expect(topPage(page).getByRole('button', { name: 'Share' })).toBeFocused();
  });

  test('the share sheet closes on a tap, and the viewer is as before', async ({ page }) => {
    const touch = await Touch.on(page);
    await openViewer(page, 1);
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await expect(sheet).toContainText(pictures[1].fileName);
    await touch.tap({ x: 206, y: 200 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Had the tap also reached the viewer, it would have hidden the title.
    await expect(title(page)).toHaveText(pictures[1].title);
    await topPage(page).getByRole('button', { name: 'Zoom' }).click();
    await expect(title(page)).toHaveCount(0);
  });

  // Half of the 453 pixel page distance is about 226. Starting from picture 2, a drag of 300
  // therefore counts as picture 3, and one of 150 still as picture 2.
  for (const [name, distance, acted] of [
    ['more than half way', 300, 3],
    ['less than half way', 150, 2],
  ] as const) {
    test(`a press with a swipe ${name} acts on the picture mostly on screen`, async ({ page }) => {
      const touch = await Touch.on(page);
      await openViewer(page, 2);
      // Pages are 1.1 × 412 = 453 pixels apart.
      const finger = await touch.dragAndHold({ x: 380, y: 400 }, { x: 380 - distance, y: 400 });
      // The finger stays down until the request has been checked, so the pager cannot come to rest
      // on a page by itself beforehand.
      await topPage(page).getByRole('button', { name: 'Share' }).click();
      await expect.poll(() => shares(page).then((list) => list.length)).toBe(1);
      expect((await shares(page))[0].fileName).toBe(pictures[acted].fileName);
      await finger.release();
    });
  }

  test('the PNG picture is shared as image/* under its own name', async ({ page }) => {
    // The list must contain a .png file: findIndex would otherwise give -1, which has no title to
    // wait for.
    const png = pictures.findIndex((picture) => picture.fileName.endsWith('.png'));
    await openViewer(page, png);
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => shares(page).then((list) => list.length)).toBe(1);
    const [share] = await shares(page);
    expect(share.fileName).toBe(pictures[png].fileName);
    expect(share.mimeType).toBe('image/*');
  });

  test.describe('a share that never ends closes its progress dialog and leaves the viewer usable', () => {
    for (const [name, query, holdBytes, waitMs] of [
      ['a share sheet that never answers', '&share=hang', false, 30_000],
      ['picture bytes that never arrive', '', true, 15_000],
    ] as const) {
      test(name, async ({ page }) => {
        // The clock is replaced before the page loads, so that the time-outs the app starts run on
        // it.
        await page.clock.install();
        await openViewer(page, 0, query);
        // The viewer has its picture; from now on the asset's bytes never come.
        if (holdBytes) await page.route(`**/${pictures[0].image}`, () => {});
        await topPage(page).getByRole('button', { name: 'Share' }).click();
        const progress = page.getByRole('dialog', { name: 'Sharing' });
        await expect(progress).toBeVisible();
        // The bytes come in real time: the clock must not run past their read time-out
        // while they are still on their way.
        if (!holdBytes) await expect.poll(() => shares(page).then((list) => list.length)).toBe(1);
        // The clock also runs in real time: the margin keeps a busy machine from
        // reaching the time-out early (the exact limits are unit-tested).
        await page.clock.runFor(waitMs - 5_000);
        await expect(progress).toBeVisible();
        await page.clock.runFor(5_000);
        await page.clock.resume();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(page.getByRole('alert')).toHaveCount(0);
        await topPage(page).getByRole('button', { name: 'Zoom' }).click();
        await expect(title(page)).toHaveCount(0);
      });
    }
  });

  test.describe('failures show nothing and leave the viewer usable', () => {
    for (const [name, query, missingAsset] of [
      ['a failing share sheet', '&share=fail', false],
      ['a missing picture asset', '', true],
    ] as const) {
      test(name, async ({ page }) => {
        // Errors the page does not catch are collected from before the viewer opens and must still
        // be none at the end.
        const failures: string[] = [];
        page.on('pageerror', (error) => failures.push(error.message));
        // The route is in place before the viewer opens, so its own image fails as well;
        // openViewer still succeeds because it waits for the title alone.
        if (missingAsset)
          await page.route(`**/${pictures[0].image}`, (route) => route.fulfill({ status: 404 }));
        await openViewer(page, 0, query);
        await topPage(page).getByRole('button', { name: 'Share' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(page.getByRole('alert')).toHaveCount(0);
        // A failing sheet has been asked once and so leaves one entry. With the asset missing, the
        // share ends before any request is made.
        expect(await shares(page)).toHaveLength(missingAsset ? 0 : 1);
        await topPage(page).getByRole('button', { name: 'Zoom' }).click();
        await expect(title(page)).toHaveCount(0);
        expect(failures).toEqual([]);
      });
    }
  });
});

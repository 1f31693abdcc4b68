/*
 * Measures drawn details in the browser: hairlines at several pixel densities, the width of the
 * search strip, the stroke of the progress indicator and the letter spacing of texts. The values
 * come from computed styles and layout boxes, not from screenshots, and are converted where CSS
 * units differ from what is drawn. Requests to other hosts get an empty JSON answer, so no outside
 * service affects the layout.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSearch, test } from './fixtures';
import { appPictures } from '../src/app/generated/appPictures';

const GALLERY = '/photogallery_1620536197_b36935a487';
const PICTURES = appPictures;

const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');

test.beforeEach(async ({ page }) => {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, body: '{}' }),
  );
});

/** The drawn height of a line, in device pixels (layout keeps 1/64 px: close, not equal). */
const devicePixels = (line: Locator, pseudo: '::before' | '::after') =>
  line.evaluate(
    (element, which) => parseFloat(getComputedStyle(element, which).height) * devicePixelRatio,
    pseudo,
  );

// [device pixel ratio, device pixels of the 0.5 banner line, of the 0.3 search line]
for (const [ratio, banner, search] of [
  [1, 1, 1],
  [2, 1, 1],
  [2.625, 1, 1],
  [3, 1, 1],
  [4, 2, 1],
] as const) {
  // The expected counts are the line's height times the ratio, rounded down but at least 1. At 4×,
  // 0.5 gives 2 and 0.3 gives 1.2, so 1; at 3×, 0.5 gives 1.5, so 1; at 1× both are raised to 1.
  test.describe(`at ${ratio}×`, () => {
    // The scale factor is fixed when the browser context is created, so each ratio needs its own
    // `describe` and cannot be changed inside a running test.
    test.use({ deviceScaleFactor: ratio });

    test(`the 0.5 banner line is ${banner} and the 0.3 search line ${search} device pixels`, async ({
      page,
    }) => {
      await page.goto('/');
      const slot = topPage(page).locator('.banner-slot');
      await expect(slot).toBeVisible();
      // One digit of precision accepts a difference below 0.05 device pixels.
      expect(await devicePixels(slot, '::before')).toBeCloseTo(banner, 1);
      expect(await slot.evaluate((e) => getComputedStyle(e, '::before').backgroundColor)).toBe(
        'rgb(0, 0, 0)',
      );

      await openSearch(page);
      const strip = topPage(page).locator('.search-strip');
      // Waiting for the focus makes sure the search is open before its line is measured.
      await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
      expect(await devicePixels(strip, '::after')).toBeCloseTo(search, 1);
    });
  });
}

test('the open search strip covers the app bar to its right edge', async ({ page }) => {
  await page.goto(GALLERY);
  await openSearch(page);
  const clip = topPage(page).locator('.search-strip-clip');
  // The clip is one pixel wider than the viewport: at a width of 412 it must be 413px. The check
  // retries until the width is reached, so the boxes below are read after that.
  await expect(clip).toHaveCSS('width', `${page.viewportSize()!.width + 1}px`);
  const [strip, bar] = await Promise.all([
    topPage(page).locator('.search-strip').boundingBox(),
    topPage(page).locator('header').first().boundingBox(),
  ]);
  expect(strip!.x).toBeLessThanOrEqual(bar!.x);
  // Strictly greater: a strip ending level with the bar would not pass.
  expect(strip!.x + strip!.width).toBeGreaterThan(bar!.x + bar!.width);
});

test('the progress dialog draws its indicator with a stroke of 4', async ({ page }) => {
  // The picture's bytes never arrive, so the dialog stays.
  await page.route(`**/${PICTURES[0].image}`, () => {});
  // The hanging route has to be in place before this load, or the picture could arrive and the
  // dialog close.
  await page.goto(`${GALLERY}?viewer=0`);
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Home screen' }).click();
  const indicator = page
    .getByRole('dialog', { name: 'Setting wallpaper' })
    .getByRole('progressbar');
  await expect(indicator).toBeVisible();
  const stroke = await indicator.evaluate((element) => {
    const svg = element.querySelector('svg')!;
    const box = svg.viewBox.baseVal;
    const circle = svg.querySelector('circle')!;
    // The stroke width is in viewBox units, so it is scaled by the drawn size. For instance, 4.4
    // in a viewBox 44 wide, drawn 40px wide, is 4.4 × 40 / 44 = 4.
    return (parseFloat(getComputedStyle(circle).strokeWidth) * svg.clientWidth) / box.width;
  });
  expect(stroke).toBeCloseTo(4, 2);
});

test('texts keep the Material 2018 letter spacing of their style', async ({ page }) => {
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  const about = topPage(page);
  // Computed letter spacing is reported in pixels whatever unit the style uses, so these strings
  // compare directly.
  await expect(about.getByText(/^VERSION /)).toHaveCSS('letter-spacing', '1.5px'); // overline
  await expect(about.getByRole('heading', { level: 2 })).toHaveCSS('letter-spacing', '0.25px'); // headline 4
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE" })).toHaveCSS(
    'letter-spacing',
    '1.25px', // button
  );
  // The app-bar title has a style of its own, without spacing.
  await expect(about.getByRole('heading', { name: 'About' })).toHaveCSS('letter-spacing', 'normal');

  // The menu button belongs to the dashboard, so About has to be left first.
  await page.goBack();
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  // subtitle 1
  await expect(page.locator('.MuiDrawer-paper').getByText('About')).toHaveCSS(
    'letter-spacing',
    '0.15px',
  );
});

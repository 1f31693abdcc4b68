import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { appDescription } from '../src/app/generated/appDescription';
import { galleryBlock, openWithInterstitialReady } from './adsFixtures';
import { Touch } from './touchGestures';

const GALLERY = '/photogallery_1620536197_b36935a487';
const PICTURES = appDescription.gallery.pictures;
const NOW = Date.UTC(2024, 5, 1, 12);
const DAY = 86_400_000;

const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');
const heading = (page: Page, name: string) =>
  topPage(page).getByRole('heading', { name, exact: true });
const pull = async (page: Page) => {
  await page.mouse.move(100, 250);
  await page.mouse.down();
  await page.mouse.move(100, 500, { steps: 12 });
  await page.mouse.up();
  await expect(topPage(page).getByLabel('Refreshing')).toHaveCount(0);
};
const openViewer = async (page: Page, query = '') => {
  await page.goto(`${GALLERY}?viewer=0${query}`);
  await expect(heading(page, PICTURES[0].title)).toBeVisible();
};
const openAbout = async (page: Page) => {
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(heading(page, 'About')).toBeVisible();
};

/** Every screen, dialog and notice of the app, reached the way a user reaches it. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    'dashboard',
    async (page) => {
      await page.goto('/');
      await expect(galleryBlock(page)).toBeVisible();
    },
  ],
  [
    'drawer',
    async (page) => {
      await page.goto('/');
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('button', { name: 'About' }).last()).toBeVisible();
    },
  ],
  [
    'search results',
    async (page) => {
      await page.goto('/');
      await page.evaluate(() => window.__openSearch!());
      await topPage(page).getByRole('textbox', { name: 'Search' }).fill('photo');
      await expect(topPage(page).locator('.search-results')).toBeVisible();
    },
  ],
  [
    'gallery loading',
    async (page) => {
      await page.goto(`${GALLERY}?photos=pending`);
      await expect(topPage(page).getByLabel('Loading pictures')).toBeVisible();
    },
  ],
  [
    'gallery grid',
    async (page) => {
      await page.goto(GALLERY);
      await expect(topPage(page).getByRole('img', { name: PICTURES[0].title })).toBeVisible();
    },
  ],
  [
    'gallery message panel',
    async (page) => {
      await page.goto(`${GALLERY}?photos=empty`);
      await expect(topPage(page).getByRole('alertdialog')).toBeVisible();
    },
  ],
  [
    'gallery network-restored notice',
    async (page) => {
      await page.clock.install();
      await page.goto(`${GALLERY}?photos=pictures,socket,pictures`);
      await expect(topPage(page).getByRole('img').first()).toBeVisible();
      await pull(page);
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      await expect(page.getByRole('button', { name: 'REFRESH' })).toBeVisible();
    },
  ],
  [
    'gallery page-failure notice',
    async (page) => {
      await page.clock.install();
      await page.goto(`${GALLERY}?photos=pictures,socket`);
      await expect(topPage(page).getByRole('img').first()).toBeVisible();
      const scroller = topPage(page).locator('[data-key="galleryPhotosGridView"]');
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(page.getByRole('alert')).toBeVisible();
    },
  ],
  ['viewer', (page) => openViewer(page)],
  [
    'viewer without controls',
    async (page) => {
      const touch = await Touch.on(page);
      await openViewer(page);
      await touch.tap({ x: 206, y: 420 });
      await expect(topPage(page).getByRole('button')).toHaveCount(0);
    },
  ],
  [
    'viewer on a picture that cannot load',
    async (page) => {
      await page.route(`**/${PICTURES[0].image}`, (route) => route.fulfill({ status: 404 }));
      await openViewer(page);
      await expect(topPage(page).locator('.pswp__error-msg')).toBeVisible();
    },
  ],
  [
    'wallpaper location dialog',
    async (page) => {
      await openViewer(page);
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
  ],
  [
    'wallpaper progress dialog',
    async (page) => {
      // The picture's bytes never arrive, so the work stays under way.
      await page.route(`**/${PICTURES[0].image}`, () => {});
      await openViewer(page);
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Home screen' }).click();
      await expect(page.getByRole('dialog', { name: 'Setting wallpaper' })).toBeVisible();
    },
  ],
  [
    'wallpaper result snack bar',
    async (page) => {
      await openViewer(page);
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Home screen' }).click();
      await expect(page.getByText('Wallpaper set')).toBeVisible();
    },
  ],
  [
    'wallpaper error snack bar',
    async (page) => {
      await openViewer(page, '&wallpaper=fail');
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Home screen' }).click();
      await expect(page.getByText('There was an error.')).toBeVisible();
    },
  ],
  ['About', openAbout],
  [
    'terms page',
    async (page) => {
      await openAbout(page);
      await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
      await expect(topPage(page).locator('iframe')).toBeVisible();
    },
  ],
  [
    'rate-app dialog',
    async (page) => {
      await page.clock.setFixedTime(NOW);
      await page.addInitScript(
        ([date]) => {
          localStorage.setItem('CapacitorStorage.rateApp_minimumDate', date);
          localStorage.setItem('CapacitorStorage.rateApp_launches', '3');
        },
        [String(NOW - DAY)],
      );
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    },
  ],
  [
    'test interstitial',
    async (page) => {
      await openWithInterstitialReady(page);
      await galleryBlock(page).click();
      await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toBeVisible();
    },
  ],
];

test.describe('accessibility', () => {
  test.beforeEach(async ({ page }) => {
    // Outside hosts answer at once with nothing; the builder service is faked where needed.
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.fulfill({ status: 200, body: '{}' }),
    );
  });

  for (const [name, open] of SCREENS) {
    test(`axe finds nothing moderate or worse: ${name}`, async ({ page }) => {
      await open(page);
      const results = await new AxeBuilder({ page })
        // The terms are someone else's page.
        .options({ iframes: false })
        .analyze();
      const found = results.violations
        .filter((v) => ['moderate', 'serious', 'critical'].includes(v.impact ?? ''))
        .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target) }));
      expect(found).toEqual([]);
    });
  }
});

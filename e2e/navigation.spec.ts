/*
 * Checks how addresses, the Back button and the browser's history move the app between the
 * dashboard, the gallery and About. The tests load an address with `page.goto` and then look at
 * the one page that is not hidden, since a covered screen can stay in the document under the top
 * one. Several steps check both the address and the heading, so a URL that changes without its
 * screen fails, and so does the reverse.
 */
import { expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1620496825_dac9939264';
const GALLERY = '/photogallery_1620536197_b36935a487';

/**
 * A locator is resolved again at each use, so the same expression follows the top screen through
 * pushes and pops.
 */
const topPage = (page: import('@playwright/test').Page) =>
  page.locator('.page[aria-hidden="false"]');

test('opens on the dashboard with its title and the About action', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(page).toHaveTitle('"🌄 Wallpapers HD 🌌"');
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('About opens on top and back returns, by its button and by system back', async ({ page }) => {
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));

  // The second round leaves through the browser's history instead of the button, and both ways
  // must end on the dashboard.
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  // This counts hidden pages too: the popped screen has to leave the document, not just be
  // covered.
  await expect(page.locator('.page')).toHaveCount(1);
});

test('an address naming an activity opens it over the dashboard', async ({ page }) => {
  await page.goto(GALLERY);
  // Names match by substring unless `exact` is set, so 'Wallpapers' would also accept the
  // dashboard's 'Wallpapers HD'.
  await expect(
    topPage(page).getByRole('heading', { name: 'Wallpapers', exact: true }),
  ).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
});

test('an unknown address opens the first screen and logs it', async ({ page }) => {
  const logs: string[] = [];
  // The listener has to be attached before `goto`, or a message logged during startup would be
  // lost.
  page.on('console', (message) => logs.push(message.text()));
  await page.goto('/nowhere_at_all');
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  expect(logs).toContain('No screen for /nowhere_at_all; opening the first screen');
});

test('the simulated device keeps its query parameters across navigation', async ({ page }) => {
  await page.goto('/?device=ios&sdk=30');
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about\?device=ios&sdk=30$/);
});

test('every system back press takes one step back', async ({ page }) => {
  await page.goto(GALLERY);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about$/);
  // From a directly loaded gallery the stack is dashboard, gallery, About, so two presses must
  // show the gallery first and then the dashboard, skipping neither.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(page.locator('.page')).toHaveCount(1);
});

test.describe('before the app has started', () => {
  // With scripts off, the title can only come from the served HTML.
  test.use({ javaScriptEnabled: false });

  test("the page already carries the app's title", async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('"🌄 Wallpapers HD 🌌"');
  });
});

/*
 * Asks the server directly for addresses and checks which ones get the app's page, then checks
 * robots.txt and the page description.
 */
import { expect, test } from './fixtures';

const GALLERY = '/photogallery_1620536197_b36935a487';

test('every route is the app; an address naming a missing file is 404', async ({ request }) => {
  // The unknown screen gets the page as well, because its address does not look like a file.
  for (const route of ['/', '/about', GALLERY, `${GALLERY}?viewer=3`, '/no-such-screen']) {
    const response = await request.get(route);
    expect(response.status(), route).toBe(200);
    expect(await response.text(), route).toContain('<div id="root">');
  }
  for (const file of [
    '/favicon.ico',
    '/nothing.txt',
    '/assets/index-gone.js',
    '/downloaded_assets/none.jpg',
  ]) {
    const response = await request.get(file);
    expect(response.status(), file).toBe(404);
    // Answering a missing script or picture with the app's page would hide the error behind HTML
    // and a 200 status.
    expect(await response.text(), file).not.toContain('<div id="root">');
  }
});

test('robots.txt lets crawlers in, and the page says what the app is', async ({
  request,
  page,
}) => {
  const robots = await request.get('/robots.txt');
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toBe('User-agent: *\nAllow: /\n');
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    'Wallpapers for your phone: browse, set as wallpaper, share.',
  );
});

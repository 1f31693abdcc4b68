import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const topPage = (page: import('@playwright/test').Page) =>
  page.locator('.page[aria-hidden="false"]');

/** A first visit, until the service worker has precached everything and taken over. */
async function visitOnce(page: import('@playwright/test').Page) {
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve),
      );
    }
    return registration.active?.state;
  });
}

/** Whether the picture has arrived and decoded (a failed load has no natural width). */
const decoded = (image: import('@playwright/test').Locator) =>
  image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('a second visit works with the network off', async ({ page, context }) => {
  await visitOnce(page);
  await context.setOffline(true);
  await page.reload();
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();

  await page.goto('/about');
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
  const picture = await page.evaluate(async () => {
    const response = await fetch('/downloaded_assets/file_1620537868423.png');
    return { ok: response.ok, type: response.headers.get('content-type') };
  });
  expect(picture).toEqual({ ok: true, type: 'image/png' });
});

test('offline, the gallery and the viewer show their pictures', async ({ page, context }) => {
  await visitOnce(page);
  await context.setOffline(true);
  // Interstitials fail at once (no ad network offline anyway), so none waits in front.
  await page.goto('/?ads=fail');
  await topPage(page).getByRole('button', { name: 'Wallpapers, 214 pictures' }).click();
  const tile = topPage(page).getByRole('list', { name: 'Pictures' }).getByRole('img').first();
  await expect(tile).toBeVisible();
  await expect.poll(() => decoded(tile)).toBe(true);

  const title = (await tile.getAttribute('alt'))!;
  await tile.click();
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
  const picture = topPage(page).locator('.pswp__img').first();
  await expect(picture).toBeVisible();
  await expect.poll(() => decoded(picture)).toBe(true);
});

test('the web manifest makes the app installable', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Wallpapers HD',
    theme_color: '#BC5691',
    display: 'standalone',
  });
  // No orientation lock: every screen works in landscape too.
  expect(manifest).not.toHaveProperty('orientation');
  for (const icon of manifest.icons as { src: string }[]) {
    expect((await request.get(icon.src)).ok()).toBe(true);
  }
});

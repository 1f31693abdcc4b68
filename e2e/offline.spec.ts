import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

const topPage = (page: import('@playwright/test').Page) =>
  page.locator('.page[aria-hidden="false"]');

test('a second visit works with the network off', async ({ page, context }) => {
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  // The service worker takes over once it has precached everything.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve),
      );
    }
    return registration.active?.state;
  });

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

test('the web manifest makes the app installable', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Wallpapers HD',
    theme_color: '#BC5691',
    orientation: 'portrait',
    display: 'standalone',
  });
  for (const icon of manifest.icons as { src: string }[]) {
    expect((await request.get(icon.src)).ok()).toBe(true);
  }
});

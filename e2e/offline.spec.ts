/*
 * Checks what the service worker leaves usable without a network, and what it stores to do so. The
 * offline tests first make a complete online visit through `visitOnce`, because cutting the
 * network before the worker controls the page would test nothing but a failed load. Two kinds of
 * storage are told apart: the precache, filled on the first visit, and the `pictures` cache, which
 * holds a full picture once it has been viewed. The last test needs no page and reads the manifest
 * over plain requests.
 */
import { appDescription } from '../src/app/generated/appDescription';
import { appPictures } from '../src/app/generated/appPictures';
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const GALLERY = '/photogallery_1620536197_b36935a487';
const pictures = appPictures;

const topPage = (page: import('@playwright/test').Page) =>
  page.locator('.page[aria-hidden="false"]');

/** A first visit, until the service worker has precached everything and taken over. */
async function visitOnce(page: import('@playwright/test').Page) {
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  await page.evaluate(async () => {
    // `ready` means that a worker is active, not that it handles this page's requests. A page
    // loaded before the worker existed has no controller until the worker claims it.
    const registration = await navigator.serviceWorker.ready;
    // The event is awaited only without a controller; if the worker had already taken over, it
    // might not fire again and the wait would hang.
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

  // This is a full page load, not a move inside the app, so the worker itself must answer for an
  // address other than the one visited.
  await page.goto('/about');
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
  // The content type is compared as well as `ok`, because an HTML fallback page would also be a
  // successful response.
  const picture = await page.evaluate(async () => {
    const response = await fetch('/downloaded_assets/file_1620537868423.png');
    return { ok: response.ok, type: response.headers.get('content-type') };
  });
  expect(picture).toEqual({ ok: true, type: 'image/png' });
});

test('the first visit keeps the app, the thumbnails and the cover, not the full pictures', async ({
  page,
}) => {
  await visitOnce(page);
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      // Run-time caches such as `pictures` are left out, so only what the first visit stores in
      // advance is counted.
      if (!name.includes('precache')) continue;
      const cache = await caches.open(name);
      // The pathname drops the origin and any query, which lets the entries be compared with the
      // plain asset paths below.
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  const galleryFiles = kept.filter((url) => url.startsWith(`/downloaded_assets${GALLERY}/`));
  // The comparison is with the whole list: one full picture slipping into the precache would make
  // it longer and fail the test.
  expect(galleryFiles.filter((url) => !url.endsWith('.webp'))).toEqual([
    `/${appDescription.gallery.coverImage}`,
  ]);
  for (const { path } of pictures[0].thumbnails) expect(kept).toContain(`/${path}`);
  expect(kept).toContain(`/${appDescription.drawer.headerImage}`);
});

test('offline, the gallery shows its thumbnails and a picture viewed before still opens', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  // Viewed once while online: the service worker keeps the full picture.
  const viewed = pictures[2];
  // `viewer` counts from 0, so `viewer=2` opens the same picture as `pictures[2]`.
  await page.goto(`${GALLERY}?viewer=2&ads=fail`);
  const shown = (image: string) => topPage(page).locator(`.pswp__img[src$="${image}"]`).first();
  await expect.poll(() => decoded(shown(viewed.image))).toBe(true);
  // A decoded picture may still be on its way into the cache, so going offline waits for the
  // entry. The match is turned into a boolean because a `Response` cannot be returned from the
  // page.
  await expect
    .poll(() =>
      page.evaluate(
        async (url) => Boolean(await (await caches.open('pictures')).match(url)),
        `/${viewed.image}`,
      ),
    )
    .toBe(true);

  await context.setOffline(true);
  // Interstitials fail at once (no ad network offline anyway), so none waits in front.
  await page.goto('/?ads=fail');
  await topPage(page).getByRole('button', { name: 'Wallpapers, 214 pictures' }).click();
  const grid = topPage(page).getByRole('grid', { name: 'Pictures' });
  const tile = grid.getByRole('img', { name: viewed.title });
  await expect(tile).toBeVisible();
  // An image that failed to load can still count as visible, so its decoded size is checked too.
  await expect.poll(() => decoded(tile)).toBe(true);

  await tile.click();
  await expect(topPage(page).getByRole('heading', { name: viewed.title })).toBeVisible();
  await expect.poll(() => decoded(shown(viewed.image))).toBe(true);

  // A picture never viewed is not there offline.
  const never = await page.evaluate(
    (url) =>
      fetch(url).then(
        (response) => response.ok,
        () => false,
      ),
    `/${pictures[150].image}`,
  );
  // An error response and a rejected fetch both count as not available.
  expect(never).toBe(false);
});

test('the web manifest makes the app installable', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  // `toMatchObject` ignores the manifest's other fields.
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

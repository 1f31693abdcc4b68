import { expect, type Page } from '@playwright/test';

export const APP_UUID = '00000000-0000-4000-8000-000000000000';

export const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');

/**
 * Answers every request to the builder service with `body` (CORS allowed, as the
 * real service does) and records their addresses.
 */
export async function fakeBuilderService(page: Page, body: unknown = {}) {
  const urls: URL[] = [];
  await page.route('https://builder.example.com/**', (route) => {
    urls.push(new URL(route.request().url()));
    return route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(body),
    });
  });
  return {
    pings: () => urls.filter((url) => url.pathname === '/v3/ping/'),
    events: () => urls.filter((url) => url.pathname === '/v3/event/'),
  };
}

/** Collects the app's console lines. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The dashboard's gallery block. */
export const galleryBlock = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Wallpapers, 214 pictures' });

export const galleryHeading = (page: Page) =>
  topPage(page).getByRole('heading', { name: 'Wallpapers', exact: true });

export const INTERSTITIAL_LOADED = 'Admob Interstitial Ad: loaded -->  {}';

/**
 * Opens the dashboard with the builder service faked and waits until the test ad
 * network has an interstitial ready, so the next navigation through the gate shows it.
 */
export async function openWithInterstitialReady(page: Page, serviceBody: unknown = {}) {
  const service = await fakeBuilderService(page, serviceBody);
  const lines = consoleLines(page);
  await page.goto('/');
  await expect.poll(() => lines).toContain(INTERSTITIAL_LOADED);
  return { service, lines };
}

/*
 * Drives the rate-app prompt in a browser by seeding its stored values, loading the app at a fixed
 * time and reading the values back from localStorage. Seeding goes before page.goto, because an
 * init script only acts on documents loaded after it was added. Absence of the dialog is checked
 * after waiting for something the app shows or stores, so that an app which has not started yet
 * cannot pass. The table of answers runs one shared scenario for several ways of closing the
 * dialog.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const NOW = Date.UTC(2024, 5, 1, 12);
const DAY = 86_400_000;
/**
 * Capacitor Preferences puts this group name before each key on the web, so the tests need it to
 * reach the values the app itself reads.
 */
const STORE = 'CapacitorStorage.';
const DATE = `${STORE}rateApp_minimumDate`;
const LAUNCHES = `${STORE}rateApp_launches`;
const NEVER = `${STORE}rateApp_doNotOpenAgain`;
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Stores `values` once, before the app's first start in this tab (a reload keeps what the app wrote). */
async function presetPreferences(page: Page, values: Record<string, string>) {
  await page.addInitScript((preset) => {
    // Init scripts run again on each document load, while sessionStorage outlives a reload in the
    // same tab. Without this marker the reload would put the preset values back over the answer
    // being tested.
    if (sessionStorage.getItem('preset')) return;
    sessionStorage.setItem('preset', '1');
    for (const [key, value] of Object.entries(preset)) localStorage.setItem(key, value);
  }, values);
}

/**
 * The keys travel as an argument because the inner function runs in the browser and cannot see
 * this module's constants. A key that was not written comes back as null.
 */
const stored = (page: Page) =>
  page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    [DATE, LAUNCHES, NEVER],
  );

test.beforeEach(async ({ page }) => {
  await page.route('https://**', (route) => route.fulfill({ status: 200, body: '{}' }));
  // Only the date stands still; timers keep running. The stored moments can therefore be compared
  // exactly, such as NOW + DAY.
  await page.clock.setFixedTime(NOW);
});

test('a due prompt opens on the dashboard with its title, message and buttons in order', async ({
  page,
}) => {
  // The minimum date lies a day back, so the prompt is due. This start is counted as well, which
  // turns the stored 3 into the 4 expected below.
  await presetPreferences(page, { [DATE]: String(NOW - DAY), [LAUNCHES]: '3', [NEVER]: 'false' });
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText(MESSAGE);
  await expect(dialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await expect(page).toHaveURL(/\/dashboard_/);
  expect((await stored(page))[LAUNCHES]).toBe('4');
  await expect(page.getByRole('dialog')).toHaveCount(1);
});

test('on the first start nothing is asked and the first moment is a day ahead', async ({
  page,
}) => {
  await page.goto('/');
  await expect
    .poll(() => stored(page))
    .toEqual({ [DATE]: String(NOW + DAY), [LAUNCHES]: '1', [NEVER]: 'false' });
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

/**
 * Each row holds the test name, the closing action, the stored values it must leave and the store
 * pages it must open. The launch count is left out because it differs between the two checks: 2
 * after the first start and 3 after the reload.
 */
const answers: [
  string,
  (page: Page) => Promise<void>,
  Record<string, string>,
  (string | null)[],
][] = [
  [
    'RATE',
    (page) => dialog(page).getByRole('button', { name: 'RATE', exact: true }).click(),
    { [NEVER]: 'true' },
    ['com.example.wallpapers'],
  ],
  [
    'NO THANKS',
    (page) => dialog(page).getByRole('button', { name: 'NO THANKS' }).click(),
    { [NEVER]: 'true' },
    [],
  ],
  [
    'MAYBE LATER',
    (page) => dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click(),
    { [DATE]: String(NOW + 2 * DAY), [NEVER]: 'false' },
    [],
  ],
  [
    'a tap outside',
    (page) => page.mouse.click(5, 5),
    { [DATE]: String(NOW + 2 * DAY), [NEVER]: 'false' },
    [],
  ],
  [
    'system back',
    async (page) => void (await page.goBack()),
    { [DATE]: String(NOW + 2 * DAY), [NEVER]: 'false' },
    [],
  ],
];

for (const [name, close, expected, storePages] of answers) {
  test(`${name} is stored and remembered after a reload`, async ({ page }) => {
    await presetPreferences(page, { [DATE]: String(NOW - DAY), [LAUNCHES]: '1', [NEVER]: 'false' });
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await close(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
    await expect.poll(() => stored(page)).toMatchObject(expected);
    expect(await page.evaluate(() => window.__storePageOpenings ?? [])).toEqual(storePages);

    // The clock still reads NOW after the reload, so the dialog stays away because of the stored
    // answer and not because time has passed. Waiting for launch 3 first shows that the second
    // start has got as far as counting itself.
    await page.reload();
    await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
    await expect.poll(async () => (await stored(page))[LAUNCHES]).toBe('3');
    expect(await stored(page)).toMatchObject(expected);
    await expect(dialog(page)).toHaveCount(0);
  });
}

test('a stored value of the wrong type is ignored and logged, not fatal', async ({ page }) => {
  const logs: string[] = [];
  // Attached before the page loads, since console messages are not repeated for listeners that
  // come later.
  page.on('console', (message) => logs.push(message.text()));
  await presetPreferences(page, { [DATE]: 'yesterday', [LAUNCHES]: '2', [NEVER]: 'false' });
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  // The unreadable date is replaced by the same moment a first start would store, one day ahead.
  await expect.poll(async () => (await stored(page))[DATE]).toBe(String(NOW + DAY));
  expect(logs.some((line) => line.includes('rateApp_minimumDate'))).toBe(true);
  await expect(dialog(page)).toHaveCount(0);
});

test('on an iPhone the system review sheet stands in for the dialog', async ({ page }) => {
  await presetPreferences(page, { [DATE]: String(NOW - DAY), [LAUNCHES]: '1', [NEVER]: 'false' });
  await page.goto('/?device=ios');
  await expect.poll(() => page.evaluate(() => window.__nativeReviewRequests ?? 0)).toBe(1);
  // The sheet reports no answer here, yet the date moves two days ahead, just as for MAYBE LATER.
  await expect.poll(async () => (await stored(page))[DATE]).toBe(String(NOW + 2 * DAY));
  await expect(dialog(page)).toHaveCount(0);
});

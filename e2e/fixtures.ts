import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every browser test runs under the page's Content-Security-Policy, and a test fails
 * when the policy blocked anything: a blocked request or script would otherwise only
 * show as a feature quietly missing. Specs import `test` from here.
 */
export const test = base.extend<{ cspViolations: string[] }>({
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `Content-Security-Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`,
          );
        });
      });
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content.Security.Policy/i.test(message.text())) {
          violations.push(message.text());
        }
      });
      await use(violations);
      expect(violations, 'the Content-Security-Policy blocked something').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * No control of this build opens the search: the frame of the top page exposes a
 * hook once the app is up (it starts after the page's first paint, so after `goto`
 * the hook may not be there yet).
 */
export async function openSearch(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__openSearch !== undefined);
  await page.evaluate(() => window.__openSearch!());
  // The strip's code may still be on its way: typing starts once its field has the focus.
  await expect(
    page.locator('.page[aria-hidden="false"]').getByRole('textbox', { name: 'Search' }),
  ).toBeFocused();
}

/**
 * Every address the page opens from now on asks for the theme that follows the
 * browser's dark setting (`?theme=system`), as an app made with that theme would.
 */
export async function followDarkSetting(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const url = new URL(window.location.href);
    if (url.searchParams.has('theme')) return;
    url.searchParams.set('theme', 'system');
    window.history.replaceState(window.history.state, '', url);
  });
}

/**
 * Pulls the top page's grid down by mouse far enough to refresh, and lets go; for a
 * gallery whose fetches are answered by `?photos=`. A drag that started no fetch (the
 * page did not take it up as a pull) is made again, so that a test about what a
 * refresh does never runs without one, nor with two: a drag while a refresh runs
 * starts none.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  const top = page.locator('.page[aria-hidden="false"]');
  const fetches = () => page.evaluate(() => window.__photoFetches?.length ?? 0);
  const before = await fetches();
  await expect(async () => {
    await page.mouse.move(100, 250);
    await page.mouse.down();
    await page.mouse.move(100, 500, { steps: 12 });
    await page.mouse.up();
    await expect.poll(fetches, { timeout: 3000 }).toBeGreaterThan(before);
  }).toPass({ timeout: 20_000 });
  await expect(top.getByLabel('Refreshing')).toHaveCount(0);
}

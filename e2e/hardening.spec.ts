/*
 * Checks the built page's protections: its content security policy, which must report an inline
 * script and block an unnamed host, and the absence of source maps. Violations gather in the array
 * from the `cspViolations` fixture, and a test that provokes some empties it before ending.
 */
import { expect, test } from './fixtures';

test.beforeEach(async ({ context }) => {
  // Outside https hosts get an answer here, so a failing request is not down to a missing network.
  await context.route('https://**', (route) => route.fulfill({ status: 200, body: '{}' }));
});

test('the page runs under its policy: an injected inline script is refused and noticed', async ({
  page,
  cspViolations,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Wallpapers HD' }).first()).toBeVisible();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.append(script);
  });
  // Polled, since the report may arrive after the script was appended.
  await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => 'window.__injected' in window && window.__injected)).toBe(false);
  // Seen: this test expected it, so the fixture's check is left with nothing.
  cspViolations.length = 0;
});

test('a connection to a host the build does not name is refused', async ({
  page,
  cspViolations,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Wallpapers HD' }).first()).toBeVisible();
  const failed = await page.evaluate(() =>
    fetch('https://elsewhere.example.net/').then(
      () => false,
      () => true,
    ),
  );
  expect(failed).toBe(true);
  await expect.poll(() => cspViolations.some((v) => v.includes('connect-src'))).toBe(true);
  // Emptied in place, because the fixture holds this same array.
  cspViolations.length = 0;
});

test('the bundle names no source map and none is served', async ({ page, request }) => {
  await page.goto('/');
  // The app's script is added by the page's own once the first screen is drawn.
  await expect(page.locator('script[src]').first()).toBeAttached();
  // The `src` property gives the absolute address, ready to fetch.
  const scripts = await page
    .locator('script[src]')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLScriptElement).src));
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    const code = await (await request.get(src)).text();
    expect(code).not.toContain('sourceMappingURL');
    const map = await request.get(`${src}.map`);
    // Success alone proves nothing, as a server may answer unknown paths with a page; only a body
    // with mappings counts.
    expect(map.ok() && (await map.text()).includes('"mappings"')).toBe(false);
  }
});

declare global {
  interface Window {
    __injected?: boolean;
  }
}

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { APP_UUID, consoleLines, fakeBuilderService } from './adsFixtures';

const START = new Date('2024-05-01T10:00:00Z').getTime();

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    // The browser's own property is read-only, so one defined on the document hides it. It must be
    // configurable, or the second call could not change the value.
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('pings at start, every 30 minutes and on return to the foreground', async ({ page }) => {
  await page.clock.install({ time: START });
  const service = await fakeBuilderService(page);
  const lines = consoleLines(page);
  // The next ping is armed once the app has read an answer (it logs the empty one as
  // "{}"): the clock moves on only after that, or a loaded machine misses the timer.
  const answered = () => lines.filter((line) => line === '{}').length;
  await page.goto('/');
  await expect.poll(() => service.pings().length).toBe(1);

  const first = service.pings()[0];
  expect(first.origin + first.pathname).toBe('https://builder.example.com/v3/ping/');
  expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(first.searchParams)).toMatchObject({
    _v: '3',
    a: APP_UUID,
    l: '1',
    f: '0',
  });
  const cb = Number(first.searchParams.get('_cb'));
  // The installed clock keeps running from START, so the value is checked against a range of one
  // minute and not for equality.
  expect(cb).toBeGreaterThanOrEqual(START);
  expect(cb).toBeLessThan(START + 60_000);
  await expect.poll(() => lines).toContain(`Ping url -> ${first.href}`);

  await expect.poll(answered).toBe(1);
  await page.clock.fastForward('30:00');
  await expect.poll(() => service.pings().length).toBe(2);
  expect(service.pings()[1].searchParams.get('l')).toBe('0');

  await expect.poll(answered).toBe(2);
  // Half an hour passes while hidden, yet the total after the return is 3: the hidden stretch and
  // the return together yield a single ping, marked with f = 1. The next timed ping has f = 0
  // again.
  await setVisibility(page, 'hidden');
  await page.clock.fastForward('30:00');
  await setVisibility(page, 'visible');
  await expect.poll(() => service.pings().length).toBe(3);
  expect([
    service.pings()[2].searchParams.get('l'),
    service.pings()[2].searchParams.get('f'),
  ]).toEqual(['0', '1']);

  await expect.poll(answered).toBe(3);
  await page.clock.fastForward('30:00');
  await expect.poll(() => service.pings().length).toBe(4);
  expect(service.pings()[3].searchParams.get('f')).toBe('0');
});

test('a refused ping is logged and the app carries on', async ({ page }) => {
  await page.route('https://builder.example.com/**', (route) => route.abort('connectionrefused'));
  const lines = consoleLines(page);
  await page.goto('/?device=ios');
  // A fetch that gets no connection rejects with a TypeError, which is what the log line is
  // recognised by.
  await expect.poll(() => lines.some((l) => l.startsWith('TypeError'))).toBe(true);
  await expect(page.getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
});

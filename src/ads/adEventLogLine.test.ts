/*
 * Checks the exact log line for small arguments and for ones long enough to be cut.
 */
import { describe, expect, it } from 'vitest';
import { adEventLogLine } from './adEventLogLine';

describe('adEventLogLine', () => {
  // `{"message":"` takes 12 characters, so 1012 of the x's fill 1024; the whole JSON is 12 +
  // 100,000 + 2 = 100,014.
  it.each([
    ['small arguments whole', { code: 3 }, 'Admob Banner Ad: failedToLoad -->  {"code":3}'],
    [
      'at most about 1 KiB of large ones',
      { message: 'x'.repeat(100_000) },
      `Admob Banner Ad: failedToLoad -->  {"message":"${'x'.repeat(1012)}… (100014 characters)`,
    ],
  ])('keeps %s', (_name, args, line) => {
    expect(adEventLogLine('Admob Banner Ad: ', 'failedToLoad', args)).toBe(line);
  });
});

/*
 * Checks the exact app-ads.txt line, final newline included, and that a malformed publisher id
 * throws instead of being written.
 */
import { describe, expect, it } from 'vitest';
import { appAdsTxt } from './appAdsTxt.ts';

describe('app-ads.txt', () => {
  it("names the publisher's AdMob account as the app's direct seller", () => {
    expect(appAdsTxt('pub-1234567890123456')).toBe(
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
    );
  });

  // The last id begins validly, so the pattern must match to the string's end.
  it.each(['', 'ca-app-pub-1234567890123456', 'pub-12\nevil.com, pub-1, DIRECT'])(
    'refuses the publisher id %j',
    (id) => {
      expect(() => appAdsTxt(id)).toThrow(/admobPublisherId/);
    },
  );
});

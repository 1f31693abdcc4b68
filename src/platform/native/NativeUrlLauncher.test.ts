/*
 * Checks, platform by platform, which addresses are reported as launchable, with a fake standing
 * in for the question put to Android.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeUrlLauncher } from './NativeUrlLauncher';

describe('NativeUrlLauncher.canLaunch', () => {
  // The fourth value is the fake's answer. On iOS it is set opposite to the expected result, so a
  // launcher that consulted it there would fail.
  it.each([
    ['Android, a browser installed', true, 'https://developer.example.com/', true, true],
    ['Android, no browser', true, 'https://developer.example.com/', false, false],
    ['Android, not a web address', true, 'market://details?id=x', true, false],
    [
      'iOS, a web address (Safari view controller)',
      false,
      'https://developer.example.com/',
      false,
      true,
    ],
    ['iOS, not a web address', false, 'javascript:alert(1)', true, false],
  ])('%s', async (_name, android, url, appOpensIt, expected) => {
    const canOpen = vi.fn(async () => appOpensIt);
    const launcher = new NativeUrlLauncher(android, canOpen, async () => {});
    expect(await launcher.canLaunch(url)).toBe(expected);
    // Only Android is asked, and only about web addresses.
    expect(canOpen).toHaveBeenCalledTimes(android && url.startsWith('https:') ? 1 : 0);
  });
});

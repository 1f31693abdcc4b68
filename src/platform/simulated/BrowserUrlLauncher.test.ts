/*
 * Checks which addresses the launcher agrees to open and how it opens them. A fake window's open
 * function is injected, so no tab appears.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './BrowserUrlLauncher';

describe('BrowserUrlLauncher', () => {
  // Only http and https pass, whatever their letter case; a bare host name is refused because it
  // has no scheme.
  it.each([
    ['https://developer.example.com/', true],
    ['http://developer.example.com/page?x=1', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['mailto:someone@example.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['developer.example.com', false],
    ['', false],
  ])('can open %j: %s', async (url, expected) => {
    const launcher = new BrowserUrlLauncher(true, { open: vi.fn() });
    expect(await launcher.canLaunch(url)).toBe(expected);
  });

  it('opens nothing on a phone without a browser', async () => {
    const launcher = new BrowserUrlLauncher(false, { open: vi.fn() });
    expect(await launcher.canLaunch('https://developer.example.com/')).toBe(false);
  });

  it('opens the page in a new tab without a handle on the app', async () => {
    // Returns null, as a browser's open does when noopener is requested.
    const open = vi.fn(() => null);
    await new BrowserUrlLauncher(true, { open }).launch('https://developer.example.com/');
    expect(open).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments are typed as an empty
    // tuple and need the cast.
    const [url, target, features] = open.mock.calls[0] as unknown as [string, string, string];
    expect([url, target]).toEqual(['https://developer.example.com/', '_blank']);
    expect(features.split(',')).toContain('noopener');
  });
});

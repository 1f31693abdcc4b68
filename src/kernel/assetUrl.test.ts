/*
 * Checks that a path is joined to the base with each segment percent-encoded on its own, so
 * slashes survive, and that malformed paths throw instead of resolving.
 */
import { describe, expect, it } from 'vitest';
import { AssetLoadError, assetUrl } from './assetUrl';

describe('assetUrl', () => {
  it('resolves an asset path against the app base', () => {
    expect(assetUrl('downloaded_assets/g/file 1.jpg', '/app/')).toBe(
      '/app/downloaded_assets/g/file%201.jpg',
    );
  });

  it.each([
    '',
    '/etc/passwd',
    '../secret',
    'a/../../b',
    'https://evil.example/x.jpg',
    'a//b',
    'a\\b',
  ])('refuses %j', (path) => {
    expect(() => assetUrl(path, '/')).toThrow(AssetLoadError);
  });
});

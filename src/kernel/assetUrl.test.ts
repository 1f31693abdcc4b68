import { describe, expect, it } from 'vitest';
import { AssetLoadError, assetUrl } from './assetUrl';
import { fetchAssetBytes } from '../viewer/share/fetchAssetBytes';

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

describe('fetchAssetBytes', () => {
  it('answers the bytes as stored', async () => {
    const fetchFn = async () => new Response(new Uint8Array([1, 2, 3]));
    expect(await fetchAssetBytes('a.jpg', fetchFn as typeof fetch)).toEqual(
      new Uint8Array([1, 2, 3]),
    );
  });

  it.each([
    ['a missing asset', async () => new Response(null, { status: 404 })],
    ['a failed read', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s is an asset failure, not a programming error', async (_name, fetchFn) => {
    await expect(fetchAssetBytes('a.jpg', fetchFn as typeof fetch)).rejects.toThrow(AssetLoadError);
  });
});

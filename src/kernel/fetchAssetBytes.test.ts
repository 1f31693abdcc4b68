import { describe, expect, it } from 'vitest';
import { AssetLoadError } from './assetUrl';
import { fetchAssetBytes } from './fetchAssetBytes';

describe('fetchAssetBytes', () => {
  it('answers the bytes as stored', async () => {
    const fetchFn = async () => new Response(new Uint8Array([1, 2, 3]));
    expect(await fetchAssetBytes('a.jpg', fetchFn as typeof fetch)).toEqual(
      new Uint8Array([1, 2, 3]),
    );
  });

  // A 404 still resolves, with `ok` false, while a failed read rejects with a `TypeError`, which
  // `isProgrammingError` would count as a fault in the code.
  it.each([
    ['a missing asset', async () => new Response(null, { status: 404 })],
    ['a failed read', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s is an asset failure, not a programming error', async (_name, fetchFn) => {
    await expect(fetchAssetBytes('a.jpg', fetchFn as typeof fetch)).rejects.toThrow(AssetLoadError);
  });
});

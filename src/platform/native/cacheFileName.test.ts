/*
 * Checks the two helpers that prepare a picture for the cache: the name cleaning and the base64
 * encoding.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './bytesToBase64';
import { cacheFileName } from './cacheFileName';

describe('cacheFileName', () => {
  it.each([
    ['70cf1fabf5b5704b53009c70a6bba528.png', '70cf1fabf5b5704b53009c70a6bba528.png'],
    ['../../databases/x.jpg', 'x.jpg'],
    ['a\\b.jpg', 'b.jpg'],
    ['..', 'picture'],
    ['', 'picture'],
    ['.hidden.jpg', 'hidden.jpg'],
    ['sun?set*.jpg', 'sun_set_.jpg'],
  ])('%j → %j', (name, safe) => {
    expect(cacheFileName(name)).toBe(safe);
  });
});

describe('bytesToBase64', () => {
  it('encodes every byte value, also past one chunk', () => {
    // 65,539 bytes leave a remainder of 1 when divided by 3, so the padding at the end is covered
    // too.
    const bytes = new Uint8Array(0x8000 * 2 + 3).map((_, i) => i % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

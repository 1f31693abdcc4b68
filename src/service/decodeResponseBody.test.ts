/*
 * Checks how a body's bytes become text: first the charset label read from the content type, then
 * the decoding chosen by that label, with real bytes for each outcome.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeResponseBody } from './decodeResponseBody';

describe('charsetOf', () => {
  it.each([
    [undefined, undefined],
    ['application/json', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain;Charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; charset=utf-16be', 'utf-16be'],
    ['text/plain; charset=', undefined],
  ])('%s gives %s', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('decodeResponseBody', () => {
  const response = (contentType: string | undefined, bytes: number[]) => ({
    status: 200,
    headers: (contentType ? { 'content-type': contentType } : {}) as Record<string, string>,
    body: Uint8Array.from(bytes),
  });

  // The bytes 0x80 and 0x9f tell true Latin-1 from windows-1252, which would turn them into € and
  // Ÿ.
  it.each([
    ['no content type: Latin-1, byte for byte', undefined, [0x41, 0x80, 0xe9], 'A\u0080é'],
    ['a named Latin-1', 'text/plain; charset=latin1', [0x9f], '\u009f'],
    ['UTF-8', 'application/json; charset=utf-8', [0xc3, 0xa9], 'é'],
    ['UTF-16BE', 'text/plain; charset=utf-16be', [0x20, 0xac], '€'],
  ])('%s', (_name, contentType, bytes, expected) => {
    expect(decodeResponseBody(response(contentType, bytes))).toBe(expected);
  });

  // The byte 0xff never occurs in UTF-8, so only a fatal decoder throws here; a lenient one would
  // return U+FFFD. An unknown label already fails when the decoder is constructed.
  it.each([
    ['bytes that are not UTF-8', 'application/json; charset=utf-8', [0xff]],
    ['an unknown charset', 'application/json; charset=nope', [0x41]],
  ])('fails on %s', (_name, contentType, bytes) => {
    expect(() => decodeResponseBody(response(contentType, bytes))).toThrow();
  });
});

/*
 * Pins the signature to a published HMAC vector, and its base64url step to small byte arrays.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlUnpadded, impressionSignature } from './impressionSignature';

describe('impressionSignature', () => {
  it('is HMAC-SHA1 in unpadded base64url, lower-cased (RFC 2202 test case 2)', () => {
    // HMAC-SHA1("Jefe", "what do ya want for nothing?") = effcdf6ae5eb2fa2d27416d5f184df9c259a7c79
    // = base64 "7/zfauXrL6LSdBbV8YTfnCWafHk=".
    expect(impressionSignature('Jefe', 'what do ya want for nothing?')).toBe(
      '7_zfauxrl6lsdbbv8ytfncwafhk',
    );
  });

  // The bytes fb ff are "+/8=" in plain base64, so one row covers both replaced characters and the
  // dropped padding.
  it.each([
    [[0xfb, 0xff], '-_8'],
    [[0xff, 0xfe, 0xfd], '__79'],
    [[], ''],
  ])('base64url of %j is %s', (bytes, expected) => {
    expect(base64UrlUnpadded(Uint8Array.from(bytes))).toBe(expected);
  });
});

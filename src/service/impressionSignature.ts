import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

const utf8 = new TextEncoder();

/** RFC 4648 base64url without padding. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The signature the builder service expects on an event: HMAC-SHA1 of `message`
 * keyed with the service key, in unpadded base64url, URI-encoded and lower-cased.
 */
export function impressionSignature(serviceKey: string, message: string): string {
  const digest = hmac(sha1, utf8.encode(serviceKey), utf8.encode(message));
  return encodeURIComponent(base64UrlUnpadded(digest)).toLowerCase();
}

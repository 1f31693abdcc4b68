/*
 * Checks redaction on nested objects, arrays, property names and cyclic data, and that the
 * caller's own object is left untouched.
 */
import { describe, expect, it } from 'vitest';
import { redactSecrets } from './redactSecrets';

describe('redactSecrets', () => {
  it('replaces the secret wherever it sits in a nested report', () => {
    const event = {
      message: 'signing with 0a1b2c3d failed',
      breadcrumbs: [{ data: { url: 'https://x.example.com/?k=0a1b2c3d&n=1' } }],
      extra: { '0a1b2c3d': 1, count: 2, flag: true, none: null },
    };
    expect(redactSecrets(event, ['0a1b2c3d'])).toEqual({
      message: 'signing with [Filtered] failed',
      breadcrumbs: [{ data: { url: 'https://x.example.com/?k=[Filtered]&n=1' } }],
      extra: { '[Filtered]': 1, count: 2, flag: true, none: null },
    });
    // The result is a copy, so the original text must still be there.
    expect(event.message).toBe('signing with 0a1b2c3d failed');
  });

  it('survives cycles and leaves the value alone without secrets', () => {
    const event: Record<string, unknown> = { text: 'key' };
    event.self = event;
    const redacted = redactSecrets(event, ['key']);
    expect(redacted.text).toBe('[Filtered]');
    // Each copy is registered before its entries are visited, so the cycle leads back to the copy
    // and not to the unredacted original.
    expect(redacted.self).toBe(redacted);
    expect(redactSecrets(event, [''])).toBe(event);
  });
});

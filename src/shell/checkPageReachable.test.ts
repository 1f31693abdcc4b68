/*
 * Checks both outcomes of the reachability probe through an injected fetch, so neither test needs
 * a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkPageReachable } from './checkPageReachable';

describe('checkPageReachable', () => {
  it('counts any answer as reachable, an HTTP error status included', async () => {
    // A no-cors answer is opaque with status 0, so the promise resolving is the only sign of
    // success.
    const fetchPage = vi.fn(async () => ({ status: 0, type: 'opaque' }));
    expect(await checkPageReachable('https://privacy.example.com/terms', fetchPage)).toBe(true);
    expect(fetchPage).toHaveBeenCalledWith(
      'https://privacy.example.com/terms',
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }),
    );
  });

  it('answers false when nothing arrives (offline, unknown host)', async () => {
    const fetchPage = async () => {
      // The probe must turn this rejection into false, not pass it on.
      throw new TypeError('Failed to fetch');
    };
    expect(await checkPageReachable('https://privacy.example.com/terms', fetchPage)).toBe(false);
  });
});

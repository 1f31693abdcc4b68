import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkPageReachable, REACHABILITY_TIMEOUT_MS } from './checkPageReachable';

afterEach(() => vi.useRealTimers());

describe('checkPageReachable', () => {
  it('counts any answer as reachable, an HTTP error status included', async () => {
    const fetchPage = vi.fn(async () => ({ status: 0, type: 'opaque' }));
    expect(await checkPageReachable('https://privacy.example.com/terms', fetchPage)).toBe(true);
    expect(fetchPage).toHaveBeenCalledWith(
      'https://privacy.example.com/terms',
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }),
    );
  });

  it('answers false when nothing arrives (offline, unknown host)', async () => {
    const fetchPage = async () => {
      throw new TypeError('Failed to fetch');
    };
    expect(await checkPageReachable('https://privacy.example.com/terms', fetchPage)).toBe(false);
  });

  it('stops waiting for a host that never answers and says nothing', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetchPage = (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        signal = init.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const answer = checkPageReachable('https://privacy.example.com/terms', fetchPage);
    await vi.advanceTimersByTimeAsync(REACHABILITY_TIMEOUT_MS);
    expect(await answer).toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });
});

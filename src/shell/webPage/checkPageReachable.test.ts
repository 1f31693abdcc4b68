/*
 * Checks how two fetch attempts and a time-out become true, false or undefined. Each case passes
 * its own fake fetch function, so no network is touched, and the mocked ones also show which
 * requests were made: one in `cors` mode and, only when that is refused, one in `no-cors` mode.
 * The time-out case runs on fake timers, which the `afterEach` hook puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkPageReachable, REACHABILITY_TIMEOUT_MS } from './checkPageReachable';

afterEach(() => vi.useRealTimers());

describe('checkPageReachable', () => {
  const TERMS = 'https://privacy.example.com/terms';
  // A CORS refusal and a dead network reject with the same kind of TypeError, so only the second
  // request can tell them apart.
  const corsRefused = () => Promise.reject(new TypeError('Failed to fetch'));

  it('counts a redirect as an answer without following it to another host', async () => {
    const fetchPage = vi.fn(async () => ({ status: 0, type: 'opaqueredirect' }));
    expect(await checkPageReachable(TERMS, fetchPage)).toBe(true);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(fetchPage).toHaveBeenCalledWith(
      TERMS,
      expect.objectContaining({ mode: 'cors', redirect: 'manual', credentials: 'omit' }),
    );
  });

  it('counts the answer of a page that allows no CORS request, an HTTP error included', async () => {
    const fetchPage = vi
      .fn<(url: string, init: RequestInit) => Promise<unknown>>()
      .mockImplementationOnce(corsRefused)
      .mockResolvedValueOnce({ status: 0, type: 'opaque' });
    expect(await checkPageReachable(TERMS, fetchPage)).toBe(true);
    expect(fetchPage).toHaveBeenLastCalledWith(
      TERMS,
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }),
    );
  });

  it('answers false when nothing arrives (offline, unknown host)', async () => {
    const fetchPage = vi.fn(corsRefused);
    expect(await checkPageReachable(TERMS, fetchPage)).toBe(false);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('stops waiting for a host that never answers and says nothing', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetchPage = (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        signal = init.signal ?? undefined;
        // Rejects on abort as the real `fetch` does; without this the promise would stay pending
        // for good.
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const answer = checkPageReachable(TERMS, fetchPage);
    await vi.advanceTimersByTimeAsync(REACHABILITY_TIMEOUT_MS);
    expect(await answer).toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });
});

/*
 * Runs the lookup against stubbed fetch functions, so no real request leaves the test. The stubs
 * answer, reject or hang until aborted, and the cases check which result or error type the lookup
 * turns each into.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProbeHostLookup } from './ProbeHostLookup';
import { SocketError } from '../../kernel/SocketError';
import { TimeoutError } from '../../kernel/TimeoutError';

// The timeout case installs fake timers; without this reset they would leak into later cases.
afterEach(() => vi.useRealTimers());

describe('ProbeHostLookup', () => {
  it('answers one address when the host answers, asking only https://host/', async () => {
    const fetchFn = vi.fn(async () => new Response(null));
    const addresses = await new ProbeHostLookup(1000, fetchFn).lookup('probe.example.org');
    expect(fetchFn).toHaveBeenCalledWith('https://probe.example.org/', expect.anything());
    expect(addresses).toHaveLength(1);
    expect(addresses[0].length).toBeGreaterThan(0);
  });

  it('fails with a SocketError when the request cannot be made', async () => {
    const fetchFn = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(new ProbeHostLookup(1000, fetchFn).lookup('probe.example.org')).rejects.toThrow(
      SocketError,
    );
  });

  it('fails with a TimeoutError when no answer comes in time', async () => {
    vi.useFakeTimers();
    const fetchFn = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted'))),
        ),
    );
    const result = new ProbeHostLookup(1000, fetchFn).lookup('probe.example.org');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens. Advancing by exactly 1000 ms fires the lookup's timer, whose abort makes
    // the stub reject.
    const failed = expect(result).rejects.toThrow(TimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });

  it.each(['evil.example/path', 'a b', 'user@host'])('refuses %j as a host name', async (host) => {
    const fetchFn = vi.fn(async () => new Response(null));
    await expect(new ProbeHostLookup(1000, fetchFn).lookup(host)).rejects.toThrow(
      /Not a host name/,
    );
    // The name is checked before fetch is called: the slash, the space and the @ each fall outside
    // the permitted characters.
    expect(fetchFn).not.toHaveBeenCalled();
  });
});

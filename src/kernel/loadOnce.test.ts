/*
 * Checks that a loader shares one successful fetch, forgets a failed one, and reports its value
 * only after arrival.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('fetches once while it succeeds, and again after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    // One call failed and one succeeded; the third `get()` reused the second's promise.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tells what has arrived only once it has', async () => {
    let arrive!: (module: string) => void;
    // Keeps the fetch pending until `arrive` is called, so `loaded()` can be checked before,
    // during and after it.
    const get = loadOnce(() => new Promise<string>((resolve) => (arrive = resolve)));
    expect(get.loaded()).toBeUndefined();
    const loading = get();
    expect(get.loaded()).toBeUndefined();
    arrive('module');
    await loading;
    expect(get.loaded()).toBe('module');
  });
});

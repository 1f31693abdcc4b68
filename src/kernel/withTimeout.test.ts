/*
 * Checks that `withTimeout` passes on the outcome of its work, clears its timer, and aborts the
 * work when time runs out. Most cases use hand-driven timers, so no real time passes and leftover
 * timers can be counted; the last one takes the default timers under vitest's fake clock, which is
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeoutError } from './TimeoutError';
import { withTimeout, type OneShotTimers } from './withTimeout';

afterEach(() => vi.useRealTimers());

/** Timers that run only when told to, and say which are still pending. */
function manualTimers() {
  const pending = new Map<number, () => void>();
  let next = 1;
  const timers: OneShotTimers = {
    // The comma expression stores the callback and then returns its handle: the first call files
    // it under 1, returns 1 and leaves `next` at 2. The delay is ignored.
    setTimeout: (callback) => (pending.set(next, callback), next++),
    clearTimeout: (handle) => void pending.delete(handle as number),
  };
  const fire = () => [...pending.values()].forEach((callback) => callback());
  return { timers, pending, fire };
}

describe('withTimeout', () => {
  it.each([
    ['an answer', () => Promise.resolve('done'), 'done'],
    ['a failure', () => Promise.reject(new Error('refused')), new Error('refused')],
    [
      'a throw before any promise',
      () => {
        // Thrown synchronously, so there is no promise to reject; `withTimeout` has to turn it
        // into a rejection and still clear the timer.
        throw new RangeError('bad');
      },
      new RangeError('bad'),
    ],
  ])('passes %s through and stops its timer', async (_name, work, outcome) => {
    const { timers, pending } = manualTimers();
    const running = withTimeout(work, 1000, 'Too slow', timers);
    if (outcome instanceof Error) await expect(running).rejects.toEqual(outcome);
    else await expect(running).resolves.toBe(outcome);
    expect(pending.size).toBe(0);
  });

  it('gives up with a TimeoutError and aborts the work with it', async () => {
    const { timers, fire } = manualTimers();
    let signal: AbortSignal | undefined;
    const running = withTimeout(
      (given) => ((signal = given), new Promise<never>(() => {})),
      1000,
      'Too slow',
      timers,
    );
    // The work has already been called by now, as a promise's executor runs synchronously, so
    // `signal` is set.
    fire();
    await expect(running).rejects.toThrow(new TimeoutError('Too slow'));
    expect(signal?.aborted).toBe(true);
    expect(signal?.reason).toBeInstanceOf(TimeoutError);
  });

  it("runs on the page's timers when none are handed in, so a fake clock drives it", async () => {
    vi.useFakeTimers();
    const running = withTimeout(() => new Promise<never>(() => {}), 500, 'Too slow');
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place.
    const settled = expect(running).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(500);
    await settled;
  });
});

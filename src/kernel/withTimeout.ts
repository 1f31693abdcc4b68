import { TimeoutError } from './TimeoutError';

/** Timers a time-out runs on; the builder-service client is handed its own. */
export interface OneShotTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The page's timers, looked up at each call, so that a test's fake clock drives them. */
export const pageTimers: OneShotTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The outcome of `work`, or a `TimeoutError` with `message` once `ms` have passed
 * without one. At the time-out the signal handed to `work` is aborted with that
 * error, so that a transfer it started stops as well.
 */
export function withTimeout<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms: number,
  message: string,
  timers: OneShotTimers = pageTimers,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(() => {
      const timeout = new TimeoutError(message);
      controller.abort(timeout);
      reject(timeout);
    }, ms);
    let running: Promise<T>;
    try {
      running = work(controller.signal);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        timers.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

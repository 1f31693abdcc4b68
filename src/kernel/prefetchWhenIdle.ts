/**
 * Fetches a piece of code once the browser is idle, so that its first use does not
 * wait for it. Answers a function that calls the fetch off.
 */
export function prefetchWhenIdle(load: () => Promise<unknown>): () => void {
  const fetch = () => void load().catch(() => {});
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(fetch, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(fetch, 1000);
  return () => clearTimeout(handle);
}

import { TimeoutError } from '../../kernel/TimeoutError';
import { withTimeout } from '../../kernel/withTimeout';

/** Long enough for a slow host; after it the check stops waiting and says nothing. */
export const REACHABILITY_TIMEOUT_MS = 15_000;

/**
 * Whether `url` can be fetched at all: true or false, or undefined when no answer
 * came within the time-out (then the frame, loading alongside, has the last word). A
 * framed page reports no load failure, so the web view asks beside it. The request
 * is `no-cors`: it needs no permission from the other site and fails only when
 * nothing arrives (no connection, unknown host); a page with an HTTP error status
 * counts as reachable and is shown as served.
 */
export async function checkPageReachable(
  url: string,
  fetchPage: (url: string, init: RequestInit) => Promise<unknown> = (u, init) => fetch(u, init),
  timeoutMs = REACHABILITY_TIMEOUT_MS,
): Promise<boolean | undefined> {
  try {
    await withTimeout(
      (signal) =>
        fetchPage(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal }),
      timeoutMs,
      `${url} did not answer in time`,
    );
    return true;
  } catch (error) {
    return error instanceof TimeoutError ? undefined : false;
  }
}

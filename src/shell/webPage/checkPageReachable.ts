import { TimeoutError } from '../../kernel/TimeoutError';
import { withTimeout } from '../../kernel/withTimeout';

/** Long enough for a slow host; after it the check stops waiting and says nothing. */
export const REACHABILITY_TIMEOUT_MS = 15_000;

type FetchPage = (url: string, init: RequestInit) => Promise<unknown>;

const ASKING = { cache: 'no-store', credentials: 'omit' } as const;

/**
 * Whether `url` can be fetched at all: true or false, or undefined when no answer
 * came within the time-out (then the frame, loading alongside, has the last word). A
 * framed page reports no load failure, so the web view asks beside it. Any answer
 * counts, an HTTP error status included (the page is shown as served), and so does
 * a redirect, which is not followed: its target is the frame's business, and the
 * page's policy lets the app connect to the terms page's own origin only.
 *
 * A redirect can be seen only by a CORS request (a `no-cors` one must follow it);
 * most pages allow no CORS request, and that refusal looks like a network failure,
 * so a second, `no-cors` request settles it: it fails only when nothing arrives.
 */
export async function checkPageReachable(
  url: string,
  fetchPage: FetchPage = (u, init) => fetch(u, init),
  timeoutMs = REACHABILITY_TIMEOUT_MS,
): Promise<boolean | undefined> {
  try {
    await withTimeout(
      async (signal) => {
        try {
          await fetchPage(url, { ...ASKING, mode: 'cors', redirect: 'manual', signal });
        } catch (error) {
          if (signal.aborted) throw error;
          await fetchPage(url, { ...ASKING, mode: 'no-cors', signal });
        }
      },
      timeoutMs,
      `${url} did not answer in time`,
    );
    return true;
  } catch (error) {
    return error instanceof TimeoutError ? undefined : false;
  }
}

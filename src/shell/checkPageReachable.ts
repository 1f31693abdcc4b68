/**
 * Whether `url` can be fetched at all. A framed page reports no load failure, so the
 * web view asks first. The request is `no-cors`: it needs no permission from the
 * other site and fails only when nothing arrives (no connection, unknown host); a
 * page with an HTTP error status counts as reachable and is shown as served.
 */
export async function checkPageReachable(
  url: string,
  fetchPage: (url: string, init: RequestInit) => Promise<unknown> = (u, init) => fetch(u, init),
): Promise<boolean> {
  try {
    await fetchPage(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

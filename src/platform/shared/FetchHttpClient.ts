import {
  BodyTooLargeError,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from '../HttpClient';

/** Path of Capacitor's native-HTTP proxy inside the app's own origin. */
const NATIVE_HTTP_PROXY_PATH = '/_capacitor_http_interceptor_';

/**
 * Plain `fetch`. In the native shell Capacitor's native HTTP takes over `fetch`
 * (enabled in capacitor.config.ts), so no CORS applies there.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const response = await this.fetchFn(url, { signal: options.signal });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const answer = { status: response.status, headers, url: answerUrl(response, url) };
    if (options.readBody === false) {
      // Frees the connection without waiting for a body nobody reads.
      response.body?.cancel().catch(() => {});
      return { ...answer, body: new Uint8Array(0) };
    }
    return { ...answer, body: await readBody(response, options.maxBodyBytes) };
  }
}

/**
 * The address the answer came from. Behind Capacitor's native-HTTP proxy the
 * response names the proxy; the native stack follows redirects itself and does not
 * say where it ended, so the requested address is all that is known there.
 */
function answerUrl(response: Response, requested: string): string {
  if (response.url === '') return requested;
  const seen = new URL(response.url);
  if (seen.pathname === NATIVE_HTTP_PROXY_PATH) return seen.searchParams.get('u') ?? requested;
  return response.url;
}

/** The body, read in chunks so that a body above the cap is dropped before it is all in memory. */
async function readBody(response: Response, limit: number | undefined): Promise<Uint8Array> {
  if (limit === undefined || !response.body) return new Uint8Array(await response.arrayBuffer());
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    response.body.cancel().catch(() => {});
    throw new BodyTooLargeError(declared, limit);
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      reader.cancel().catch(() => {});
      throw new BodyTooLargeError(size, limit);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

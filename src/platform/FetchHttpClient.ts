import type { HttpClient, HttpResponse } from './HttpClient';

/**
 * Plain `fetch`. In the native shell Capacitor's native HTTP takes over `fetch`
 * (enabled in capacitor.config.ts), so no CORS applies there.
 */
export class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
  }
}

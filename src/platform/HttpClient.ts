export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as raw bytes: callers decode it with the charset they determine. */
  body: Uint8Array;
  /** Where the answer came from after any redirects; absent when the platform cannot tell. */
  url?: string;
}

export interface HttpRequestOptions {
  /** Aborting gives up the request, the body included; the promise rejects. */
  signal?: AbortSignal;
  /** A longer body is not read: the request fails with `BodyTooLargeError`. */
  maxBodyBytes?: number;
  /** False: the body is discarded unread and `body` is empty. */
  readBody?: boolean;
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** A body above the caller's cap; `size` is the declared or the counted length so far. */
export class BodyTooLargeError extends Error {
  constructor(
    readonly size: number,
    readonly limit: number,
  ) {
    super(`The answer is too large: ${size} bytes or more, the limit is ${limit}`);
    this.name = 'BodyTooLargeError';
  }
}

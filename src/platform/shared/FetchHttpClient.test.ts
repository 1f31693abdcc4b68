/*
 * Checks how the HTTP client reads bodies and which address it reports. The stubbed fetch returns
 * a prepared response, and the chunked body records how far it was read and whether it was
 * cancelled. That separates a body refused early from one read to the end and then refused.
 */
import { describe, expect, it } from 'vitest';
import { FetchHttpClient } from './FetchHttpClient';
import { BodyTooLargeError } from '../HttpClient';

/** A body that arrives in chunks and says whether the reader gave it up. */
function chunkedBody(chunks: number[]) {
  const state = { cancelled: false, pulled: 0 };
  // With a high water mark of 0 the stream buffers nothing ahead, so a chunk is pulled only when
  // the reader asks and the count shows what was really read.
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (state.pulled === chunks.length) return controller.close();
        controller.enqueue(new Uint8Array(chunks[state.pulled++]).fill(0x20));
      },
      cancel() {
        state.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, state };
}

const client = (response: Response) => new FetchHttpClient(async () => response);

describe('FetchHttpClient', () => {
  it('stops reading a body once it passes the cap', async () => {
    const { stream, state } = chunkedBody([40, 40, 40, 40]);
    const failure = client(new Response(stream)).get('https://a.example/', { maxBodyBytes: 100 });
    await expect(failure).rejects.toThrow(BodyTooLargeError);
    // After two chunks 80 bytes are in, within 100; the third makes 120 and ends the reading, so
    // the fourth is never pulled.
    expect(state).toEqual({ cancelled: true, pulled: 3 });
  });

  it('refuses a declared length above the cap without reading', async () => {
    const { stream, state } = chunkedBody([10]);
    const response = new Response(stream, { headers: { 'content-length': '40000000' } });
    await expect(client(response).get('https://a.example/', { maxBodyBytes: 100 })).rejects.toThrow(
      'The answer is too large: 40000000 bytes or more, the limit is 100',
    );
    // Zero pulls prove that the header alone decided: the real body of 10 bytes would have fitted.
    expect(state.pulled).toBe(0);
  });

  it('reads a body within the cap whole', async () => {
    const { stream } = chunkedBody([40, 40]);
    const answer = await client(new Response(stream)).get('https://a.example/', {
      maxBodyBytes: 100,
    });
    expect(answer.body.length).toBe(80);
  });

  it('discards the body unread when asked to', async () => {
    const { stream, state } = chunkedBody([40]);
    const answer = await client(new Response(stream)).get('https://a.example/', {
      readBody: false,
    });
    expect(answer.body.length).toBe(0);
    expect(state.cancelled).toBe(true);
  });

  // An empty response address falls back to the requested one, a redirect's address is kept, and
  // for the proxy the real address is decoded from its "u" parameter.
  it.each([
    ['no address on the response', '', 'https://a.example/x'],
    ['the address after a redirect', 'https://b.example/y', 'https://b.example/y'],
    [
      "Capacitor's native proxy",
      'https://localhost/_capacitor_http_interceptor_?u=https%3A%2F%2Fa.example%2Fx',
      'https://a.example/x',
    ],
  ])('reports %s', async (_name, responseUrl, expected) => {
    const response = new Response('{}');
    // A constructed response has an empty, read-only address, so an own property is laid over it.
    Object.defineProperty(response, 'url', { value: responseUrl });
    expect((await client(response).get('https://a.example/x')).url).toBe(expected);
  });
});

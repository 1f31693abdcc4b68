/*
 * Drives the client with HTTP answers given by hand, lifecycle events fired by hand and a faked
 * clock. `setUp` wires these together, `start` sends the first ping, and `answer` resolves a
 * request and lets the client act on it; moving the clock then brings the next ping. The outcome
 * is read from `adsEnabled`, the manager's `minInterval`, the splash delays and the log. Events
 * are sent later than they are called for, so those tests wait until the request appears.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuilderServiceConfig } from '../kernel/config/ServiceConfigs';
import type { HttpRequestOptions, HttpResponse } from '../platform/HttpClient';
import {
  BuilderServiceClient,
  MAX_PING_ANSWER_BYTES,
  REPING_DELAY_MS,
  REQUEST_TIMEOUT_MS,
} from './BuilderServiceClient';

const config: BuilderServiceConfig = {
  // Scheme, port and path are ignored: requests go to https://builder.example.com.
  baseUrl: 'http://builder.example.com:8080/api/v1',
  appUuid: '12345678-90ab-4cde-8f01-234567890abc',
  serviceKey: '0a1b2c3d',
  enabled: true,
};
const START = 1_700_000_000_000;

/**
 * The body is given as bytes because decoding is part of what is tested. No `url` is set; the
 * redirect tests add one.
 */
const json = (body: unknown, contentType = 'application/json; charset=utf-8', status = 200) =>
  ({
    status,
    headers: { 'content-type': contentType },
    body: new TextEncoder().encode(JSON.stringify(body)),
  }) as HttpResponse;

/** An HTTP client whose answers the test gives, one per request, in any order. */
function fakeHttp() {
  const requests: {
    url: string;
    options: HttpRequestOptions;
    answer(r: HttpResponse): void;
    fail(e: Error): void;
  }[] = [];
  return {
    requests,
    urls: () => requests.map((r) => r.url),
    // The fake ignores the abort signal and leaves the promise pending, so the client's time-out
    // has to end the wait by itself.
    get: (url: string, options: HttpRequestOptions = {}) =>
      new Promise<HttpResponse>((resolve, reject) => {
        requests.push({ url, options, answer: resolve, fail: reject });
      }),
  };
}

function setUp(random = () => 0) {
  const http = fakeHttp();
  const lifecycle = { pause: [] as (() => void)[], resume: [] as (() => void)[] };
  const log: string[] = [];
  // The interval in force before the first answer; expectations of 120,000 below therefore mean
  // that it was left alone.
  const manager = { minInterval: 120_000 };
  const client = new BuilderServiceClient({
    http,
    lifecycle: {
      // The comma expression registers the listener and then returns an unsubscribe function that
      // does nothing.
      onPause: (l) => (lifecycle.pause.push(l), () => {}),
      onResume: (l) => (lifecycle.resume.push(l), () => {}),
    },
    now: () => Date.now(),
    timers: {
      // The globals are looked up at each call, so the client gets the faked timers.
      setTimeout: (f, ms) => setTimeout(f, ms),
      clearTimeout: (h) => clearTimeout(h as number),
    },
    random,
    log: (line) => log.push(line),
  });
  const splash: number[] = [];
  // Listening begins before `start`, so a delay drawn from the first answer is not missed.
  client.splashDelays.listen((value) => splash.push(value));
  const pause = () => lifecycle.pause.forEach((l) => l());
  const resume = () => lifecycle.resume.forEach((l) => l());
  /** Answers the latest request and lets the client handle it. */
  const answer = async (response: HttpResponse, index = http.requests.length - 1) => {
    http.requests[index].answer(response);
    // Advancing by 0 ms runs the pending promise callbacks without moving the clock, so a re-ping
    // delay counts from the moment of the answer.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { http, log, manager, client, splash, pause, resume, answer };
}

/**
 * The values come out as decoded strings, which is why flags are compared with '1' and '0'.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start time lets URLs that contain the time be compared as whole strings.
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('BuilderServiceClient.instance', () => {
  it('fails with "No initialized" before start, then gives the started client', async () => {
    // After the reset the import evaluates a second copy of the module with static state of its
    // own, so the check does not depend on a client started elsewhere. The class imported at the
    // top stays the first copy, and the second half of the test uses that one.
    vi.resetModules();
    const fresh = await import('./BuilderServiceClient');
    expect(() => fresh.BuilderServiceClient.instance).toThrow('No initialized');
    const { client, manager } = setUp();
    client.start(manager, config);
    expect(BuilderServiceClient.instance).toBe(client);
  });
});

describe('ping requests', () => {
  it('sends the first ping at start to the host over HTTPS with its query in order', () => {
    const { http, log, client, manager } = setUp();
    client.start(manager, config);
    const url = `https://builder.example.com/v3/ping/?_v=3&a=${config.appUuid}&l=1&f=0&_cb=${START}`;
    expect(http.urls()).toEqual([url]);
    expect(log).toEqual([`Ping url -> ${url}`]);
  });

  it('marks the first ping, and the one after a return from the background', async () => {
    const { http, client, manager, answer, pause, resume } = setUp();
    client.start(manager, config);
    await answer(json({}));
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    await answer(json({}));
    pause();
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS * 3);
    // Three full delays in the background bring no third request; the re-ping armed by the second
    // answer must not fire.
    expect(http.requests).toHaveLength(2);
    resume();
    await answer(json({}));
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    // The rows are the start, a re-ping, the return and another re-ping. Both marks last for one
    // request: `l` is 1 on the first ping and `f` on the one sent at the return.
    expect(http.urls().map((url) => [query(url).l, query(url).f])).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  // Success, network failure and unreadable body must all lead to the next ping, or one bad answer
  // would end the pinging for the run.
  it.each([
    ['a success', (t: ReturnType<typeof setUp>) => t.answer(json({ isEnabled: false }))],
    [
      'a network failure',
      (t: ReturnType<typeof setUp>) => {
        t.http.requests[0].fail(new TypeError('Failed to fetch'));
        return vi.advanceTimersByTimeAsync(0);
      },
    ],
    [
      'a body that is not JSON',
      (t: ReturnType<typeof setUp>) =>
        t.answer({ status: 500, headers: {}, body: new TextEncoder().encode('<html>') }),
    ],
  ])('pings again 30 minutes after %s, and not before', async (_name, settle) => {
    const t = setUp();
    t.client.start(t.manager, config);
    await settle(t);
    // Stopping one millisecond short and then adding it pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
    expect(t.http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.http.requests).toHaveLength(2);
  });

  it('keeps the switch on and the configured interval when the first ping fails', async () => {
    const t = setUp();
    t.client.start(t.manager, config);
    t.http.requests[0].fail(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.client.adsEnabled).toBe(true);
    expect(t.manager.minInterval).toBe(120_000);
    expect(t.log.at(-1)).toBe('TypeError: Failed to fetch');
  });

  it('applies two pings in flight in the order their answers arrive, leaving one re-ping', async () => {
    const t = setUp();
    t.client.start(t.manager, config);
    // Going to the background and back sends a second ping while the first is still unanswered.
    t.pause();
    t.resume();
    expect(t.http.requests).toHaveLength(2);
    // The later request is answered first, giving 5, then the earlier one gives 7. The last answer
    // to arrive wins, whichever was sent last.
    await t.answer(json({ interstitialDelay: 5 }), 1);
    await t.answer(json({ interstitialDelay: 7 }), 0);
    expect(t.manager.minInterval).toBe(7);
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    // Two pings plus one re-ping; if each answer kept a timer of its own, there would be four
    // requests.
    expect(t.http.requests).toHaveLength(3);
  });
});

describe('a hostile network', () => {
  it('gives up a ping whose answer never comes after 30 s, aborts it and re-pings as after a failure', async () => {
    const t = setUp();
    t.client.start(t.manager, config);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(t.http.requests[0].options.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.http.requests[0].options.signal?.aborted).toBe(true);
    expect(t.log.at(-1)).toBe('TimeoutError: No answer within 30 s');
    // The full delay counts from the time-out, not from when the ping was sent.
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(t.http.requests).toHaveLength(2);
  });

  it('asks the platform to stop reading past the cap, and refuses a longer body unread', async () => {
    const t = setUp();
    t.client.start(t.manager, config);
    expect(t.http.requests[0].options.maxBodyBytes).toBe(MAX_PING_ANSWER_BYTES);
    // Spaces after the object keep the text valid JSON, so parsing it would switch the ads off.
    // That they stay on shows the body was refused for its size, 10,485,760 bytes against 65,536.
    const huge = new Uint8Array(10 * 1024 * 1024).fill(0x20);
    huge.set(new TextEncoder().encode('{"isEnabled":false}'));
    await t.answer({ status: 200, headers: {}, body: huge });
    expect(t.client.adsEnabled).toBe(true);
    expect(t.log.at(-1)).toBe(
      `BodyTooLargeError: The answer is too large: ${huge.length} bytes or more, the limit is 65536`,
    );
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(t.http.requests).toHaveLength(2);
  });

  // Both bodies stay below the size cap of 65,536 bytes, so it is the log line that gets shortened
  // and not the answer that is refused.
  it.each([
    ['the answer', json({ isEnabled: false, filler: 'x'.repeat(60_000) })],
    ['a failure', json({ isEnabled: 'y'.repeat(60_000) })],
  ])('logs at most about 1 KiB of %s', async (_name, response) => {
    const t = setUp();
    t.client.start(t.manager, config);
    await t.answer(response);
    // The margin above 1,024 leaves room for the ending that gives the number of characters.
    expect(t.log.at(-1)!.length).toBeLessThan(1100);
    expect(t.log.at(-1)).toMatch(/… \(\d+ characters\)$/);
  });

  it('applies an answer that lands in the background, arms nothing, and marks the resume ping', async () => {
    const t = setUp();
    t.client.start(t.manager, config);
    t.pause();
    await t.answer(json({ isEnabled: false }));
    expect(t.client.adsEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS * 3);
    // The answer is applied in the background but sets no timer; the next ping comes from the
    // return.
    expect(t.http.requests).toHaveLength(1);
    t.resume();
    await t.answer(json({}));
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(t.http.urls().map((url) => query(url).f)).toEqual(['0', '1', '0']);
  });

  it('does not arm a re-ping from a ping that times out in the background', async () => {
    const t = setUp();
    t.client.start(t.manager, config);
    t.pause();
    // Covers the time-out itself and two more delays, so a timer set by the time-out would show up
    // as a second request.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + REPING_DELAY_MS * 2);
    expect(t.http.requests).toHaveLength(1);
  });

  it.each([
    ['another host', 'https://elsewhere.example.net/v3/ping/', true],
    ['the service host', 'https://builder.example.com/v3/ping/moved', false],
  ])('after a redirect to %s, ignores the answer: %s', async (_name, url, ignored) => {
    const t = setUp();
    t.client.start(t.manager, config);
    await t.answer({ ...json({ isEnabled: false }), url });
    // `ignored` is also the expected switch: an ignored answer leaves the ads on, an applied one
    // turns them off. A new path on the same host is accepted.
    expect(t.client.adsEnabled).toBe(ignored);
    if (ignored) {
      expect(t.log.at(-1)).toBe('Error: The answer came from another host: elsewhere.example.net');
    }
  });

  it('sends the event without reading its answer, and gives it up after 30 s', async () => {
    const t = setUp();
    t.client.start(t.manager, config);
    void t.client.reportInterstitialImpression();
    // The ping sent by `start` is request 0, so the event is request 1; it appears once the
    // hashing code is loaded.
    await vi.waitFor(() => expect(t.http.requests[1]).toBeDefined());
    expect(t.http.requests[1].options.readBody).toBe(false);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(t.http.requests[1].options.signal?.aborted).toBe(true);
  });
});

describe('ping responses', () => {
  // Settings are taken in the order switch, interval, splash. A missing or null value is skipped,
  // but a bad one ends the processing: `isEnabled` as text also keeps the valid interval of 9 from
  // being applied, while settings taken before the bad one stay. The splash needs both bounds,
  // with the maximum not below the minimum, and 0 is a valid interval. The HTTP status plays no
  // part, as the 503 row shows.
  it.each<[string, HttpResponse, { adsEnabled: boolean; minInterval: number; splash: number[] }]>([
    [
      'isEnabled false',
      json({ isEnabled: false }),
      { adsEnabled: false, minInterval: 120_000, splash: [] },
    ],
    ['no keys', json({ other: 1 }), { adsEnabled: true, minInterval: 120_000, splash: [] }],
    [
      'nulls',
      json({ isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 3 }),
      { adsEnabled: true, minInterval: 120_000, splash: [] },
    ],
    [
      'interstitialDelay 0',
      json({ interstitialDelay: 0 }),
      { adsEnabled: true, minInterval: 0, splash: [] },
    ],
    [
      'splash 5..5',
      json({ splashDelayMin: 5, splashDelayMax: 5 }),
      { adsEnabled: true, minInterval: 120_000, splash: [5] },
    ],
    [
      'only splashDelayMin',
      json({ splashDelayMin: 5 }),
      { adsEnabled: true, minInterval: 120_000, splash: [] },
    ],
    [
      'splash max below min',
      json({ splashDelayMin: 5, splashDelayMax: 4 }),
      { adsEnabled: true, minInterval: 120_000, splash: [] },
    ],
    [
      'a non-2xx answer',
      json({ isEnabled: false, interstitialDelay: 9 }, 'application/json', 503),
      { adsEnabled: false, minInterval: 9, splash: [] },
    ],
    [
      'isEnabled as text',
      json({ isEnabled: 'false', interstitialDelay: 9 }),
      { adsEnabled: true, minInterval: 120_000, splash: [] },
    ],
    [
      'a bad delay after a good switch',
      json({ isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 2 }),
      { adsEnabled: false, minInterval: 120_000, splash: [] },
    ],
    [
      'a bad splash after good settings',
      json({ isEnabled: false, interstitialDelay: 9, splashDelayMin: '1', splashDelayMax: 2 }),
      { adsEnabled: false, minInterval: 9, splash: [] },
    ],
    [
      'a huge delay',
      json({ interstitialDelay: 1e300 }),
      { adsEnabled: true, minInterval: 120_000, splash: [] },
    ],
    [
      'a JSON array',
      json([{ isEnabled: false }]),
      { adsEnabled: true, minInterval: 120_000, splash: [] },
    ],
    ['a JSON number', json(42), { adsEnabled: true, minInterval: 120_000, splash: [] }],
    ['JSON null', json(null), { adsEnabled: true, minInterval: 120_000, splash: [] }],
  ])('%s', async (_name, response, expected) => {
    const t = setUp();
    t.client.start(t.manager, config);
    await t.answer(response);
    // All three results are compared in each case, so a setting changed by mistake fails the row
    // too.
    expect({
      adsEnabled: t.client.adsEnabled,
      minInterval: t.manager.minInterval,
      splash: t.splash,
    }).toEqual(expected);
  });

  it('draws the splash delay uniformly from min to max, both included', async () => {
    // There are eleven values from 10 to 20. A draw of 0.9999 gives 10 + floor(0.9999 × 11) = 20;
    // a range without its maximum would give 10 + floor(0.9999 × 10) = 19.
    for (const [random, expected] of [
      [0, 10],
      [0.9999, 20],
    ] as const) {
      const t = setUp(() => random);
      t.client.start(t.manager, config);
      await t.answer(json({ splashDelayMin: 10, splashDelayMax: 20 }));
      expect(t.splash).toEqual([expected]);
    }
  });

  // In the second row the single byte 0xe9 is é in Latin-1 but malformed in UTF-8, so reading it
  // as UTF-8 would change the logged text. The two bytes after it close the string and the object.
  it.each([
    [
      'utf-16le from the content type',
      'application/json; charset="UTF-16LE"',
      utf16le('{"isEnabled":false,"n":"é"}'),
      '{"isEnabled":false,"n":"é"}',
    ],
    [
      'Latin-1 when the content type names none',
      'application/json',
      Uint8Array.of(...new TextEncoder().encode('{"isEnabled":false,"n":"'), 0xe9, 0x22, 0x7d),
      '{"isEnabled":false,"n":"é"}',
    ],
  ])('decodes %s', async (_name, contentType, body, logged) => {
    const t = setUp();
    t.client.start(t.manager, config);
    await t.answer({ status: 200, headers: { 'content-type': contentType }, body });
    expect(t.log.at(-1)).toBe(logged);
    expect(t.client.adsEnabled).toBe(false);
  });

  it('logs an unknown charset as a failure and keeps its settings', async () => {
    const t = setUp();
    t.client.start(t.manager, config);
    await t.answer({
      status: 200,
      headers: { 'content-type': 'application/json; charset=klingon' },
      body: new TextEncoder().encode('{"isEnabled":false}'),
    });
    expect(t.client.adsEnabled).toBe(true);
    // `TextDecoder` throws a RangeError for a label it does not know; the body itself would have
    // been readable and would have switched the ads off.
    expect(t.log.at(-1)).toMatch(/^RangeError/);
  });

  it('survives random answers: never throws, changes only what the rules allow, always re-pings', async () => {
    // The fixed seed repeats the same run each time. The client's splash draws take from the same
    // sequence, so one draw more or less in the client changes the answers that follow.
    const random = seededRandom(7);
    const t = setUp(random);
    t.client.start(t.manager, config);
    for (let round = 0; round < 300; round++) {
      await t.answer(randomResponse(random));
      expect(typeof t.client.adsEnabled).toBe('boolean');
      // The unusable numbers among the answers, 2.5, 1e300 and 2 to the power of 60, must never
      // get through to the interval.
      expect(Number.isSafeInteger(t.manager.minInterval)).toBe(true);
      await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
      // In round 0 the first ping and its re-ping make 2; each later round adds one, and the next
      // round answers that newest request.
      expect(t.http.requests).toHaveLength(round + 2);
    }
    expect(t.splash.every((n) => Number.isSafeInteger(n))).toBe(true);
  });
});

describe('reportInterstitialImpression', () => {
  it('sends the signed event; its t is the time inside the signature', async () => {
    const t = setUp();
    t.client.start(t.manager, config);
    vi.setSystemTime(START + 1234);
    void t.client.reportInterstitialImpression();
    // The expected time is that of the call, and the same text must appear both in the signed
    // string and in `t`.
    const t0 = String(START + 1234);
    // Computed with Node's own HMAC, independently of the client's hashing code. The signed text
    // joins the app id, the time and the values of `n` and `e` with colons.
    const signature = createHmac('sha1', config.serviceKey)
      .update(`${config.appUuid}:${t0}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    const url = `https://builder.example.com/v3/event/?_v=3&a=${config.appUuid}&n=admob&e=i&t=${t0}&_s=${signature}`;
    // The event goes out once the hashing code is loaded (fetched with the first event).
    await vi.waitFor(() => expect(t.http.urls()[1]).toBe(url));
    expect(t.log.at(-1)).toBe(`Report url -> ${url}`);
    // SHA-1 gives 20 bytes, so 160 bits at 6 per character make 27 characters without padding.
    expect(signature).toHaveLength(27);
  });

  it('logs a failed event and drops it; the key never reaches a log line or a URL', async () => {
    const t = setUp();
    t.client.start(t.manager, config);
    // The promise is kept to show that it resolves even though the request fails.
    const report = t.client.reportInterstitialImpression();
    await vi.waitFor(() => expect(t.http.requests[1]).toBeDefined());
    t.http.requests[1].fail(new TypeError('Failed to fetch'));
    await expect(report).resolves.toBeUndefined();
    // Answering the ping as well brings its log line into the search for the key below.
    await t.answer(json({ isEnabled: true }), 0);
    expect(t.log).toContain('TypeError: Failed to fetch');
    expect(t.log.join('\n')).not.toContain(config.serviceKey);
    expect(t.http.urls().join('\n')).not.toContain(config.serviceKey);
    // The ping and the one event; a failed event is not sent again.
    expect(t.http.requests).toHaveLength(2);
  });
});

function utf16le(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) {
    // The low byte goes first: é, 0x00e9, becomes e9 00. `charCodeAt` returns UTF-16 units, so
    // surrogate pairs come out right as two units.
    bytes[2 * i] = text.charCodeAt(i) & 0xff;
    bytes[2 * i + 1] = text.charCodeAt(i) >> 8;
  }
  return bytes;
}

/** A small reproducible generator (mulberry32). */
function seededRandom(seed: number): () => number {
  let a = seed;
  return () => {
    // The `| 0` keeps the state a 32-bit integer, so it wraps around instead of losing precision
    // as it grows.
    a = (a + 0x6d2b79f5) | 0;
    let x = Math.imul(a ^ (a >>> 15), 1 | a);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    // The unsigned shift removes the sign and the division by 2 to the power of 32 gives a value
    // from 0 up to but not including 1.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

function randomResponse(random: () => number): HttpResponse {
  // As `random` stays below 1, the index never reaches the length of the list.
  const pick = <T>(items: T[]) => items[Math.floor(random() * items.length)];
  // Mixes usable values with wrong types, fractions, a negative number and numbers too large to be
  // safe integers; 2 ** 60 is whole but still beyond that limit.
  const values = [null, true, false, 0, -1, 7, 2.5, 1e300, 2 ** 60, '5', [], {}, 'text'];
  const kind = pick(['bytes', 'object', 'array', 'number', 'text']);
  // Chosen independently of the body, so the named charset often disagrees with the bytes, and one
  // label names no known charset.
  const contentType = pick([
    undefined,
    'application/json',
    'application/json; charset=utf-8',
    'text/plain; charset=iso-8859-1',
    'application/json; charset=utf-16be',
    'x; charset=bogus',
  ]);
  let body: Uint8Array;
  if (kind === 'bytes') {
    // Between 0 and 39 arbitrary bytes, so an empty body occurs as well.
    body = Uint8Array.from({ length: Math.floor(random() * 40) }, () => Math.floor(random() * 256));
  } else {
    const object: Record<string, unknown> = {};
    for (const key of ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'x']) {
      // A key is left out about four times in ten, which yields half-filled answers such as a
      // splash minimum without a maximum.
      if (random() < 0.6) object[key] = pick(values);
    }
    const value =
      kind === 'object'
        ? object
        : kind === 'array'
          ? [object]
          : kind === 'number'
            ? random()
            : 'hello';
    body = new TextEncoder().encode(JSON.stringify(value));
  }
  return {
    status: pick([200, 204, 404, 500]),
    headers: contentType ? { 'content-type': contentType } : {},
    body,
  };
}

/*
 * Puts the queue in front of a faked SDK and checks what reaches the SDK, in which order, and what
 * is logged. `queueOver` holds back the load time until `loadNow` is called, so a test can first
 * fill the queue and then watch the hand-over. `start` initialises the queue and sets the scope as
 * an app would, with the runner's own reports coming before the scope.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorReportingSdk } from '../platform/ErrorReportingSdk';
import { ErrorReportQueue } from './ErrorReportQueue';

/** An SDK that records what reaches it; `failInits` inits fail before one succeeds. */
function fakeSdk(failInits = 0) {
  // One list for all SDK methods, so a test can check the order between initialising, scope,
  // breadcrumbs and reports.
  const calls: string[] = [];
  let failures = failInits;
  const sdk: ErrorReportingSdk = {
    init: async (configure, appRunner) => {
      // The count is compared before it is lowered: with 1, the first init throws and leaves 0,
      // and the second goes through.
      if (failures-- > 0) throw new Error('chunk failed');
      const options = { dsn: '' };
      configure(options);
      calls.push(`init ${options.dsn}`);
      appRunner();
    },
    configureScope: (configure) =>
      configure({
        setUserId: (id) => calls.push(`user ${id}`),
        setTag: (key, value) => calls.push(`tag ${key}=${value}`),
      }),
    captureException: async (error) => void calls.push(`report ${(error as Error).message}`),
    addNavigationBreadcrumb: (crumb) => calls.push(`crumb ${crumb.to} at ${crumb.timestamp}`),
  };
  return { sdk, calls };
}

/** A queue whose load time comes when `loadNow()` is called. */
function queueOver(sdk: ErrorReportingSdk) {
  // The promise's executor runs at once, so `loadNow` already holds the real resolver when
  // `queueOver` returns.
  let loadNow: () => void = () => {};
  const due = new Promise<void>((resolve) => (loadNow = resolve));
  const log: string[] = [];
  const queue = new ErrorReportQueue(
    sdk,
    () => due,
    () => 5000,
    (line) => log.push(line),
  );
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { queue, log, loadNow: async () => (loadNow(), settle()), settle };
}

/**
 * The queue's `init` resolves once the runner has been called, not when the SDK is up, so this
 * scope is kept by the queue until the hand-over.
 */
const start = (queue: ErrorReportQueue, runner: () => void = () => {}) =>
  queue
    .init((options) => {
      options.dsn = 'https://key@errors.example.com/1';
    }, runner)
    .then(() =>
      queue.configureScope((scope) => {
        scope.setUserId('42');
        scope.setTag('builderVersion', '1.1.1');
      }),
    );

describe('ErrorReportQueue', () => {
  it('runs the app at once and hands what came before the SDK over in order, after its user id and tag', async () => {
    const { sdk, calls } = fakeSdk();
    const { queue, loadNow } = queueOver(sdk);
    const ran: string[] = [];
    await start(queue, () => {
      ran.push('app');
      queue.addNavigationBreadcrumb({ action: 'push', from: undefined, to: '/home' });
      void queue.captureException(new Error('early'));
    });
    expect(ran).toEqual(['app']);
    expect(calls).toEqual([]);

    await loadNow();
    // The queue stamps a waiting breadcrumb in seconds: its clock of 5000 ms gives 5.
    expect(calls).toEqual([
      'init https://key@errors.example.com/1',
      'user 42',
      'tag builderVersion=1.1.1',
      'crumb /home at 5',
      'report early',
    ]);
    // Once the SDK is up, nothing waits.
    void queue.captureException(new Error('later'));
    queue.addNavigationBreadcrumb({ action: 'pop', from: '/home', to: undefined, timestamp: 9 });
    // The first five entries are the hand-over. From then on calls pass straight through, and the
    // breadcrumb keeps its own timestamp of 9 instead of getting one from the queue.
    expect(calls.slice(5)).toEqual(['report later', 'crumb undefined at 9']);
  });

  // `start` must resolve although the runner throws, since the queue catches the error and keeps
  // it as a waiting report.
  it('reports an error thrown by the app runner once, and still starts', async () => {
    const { sdk, calls } = fakeSdk();
    const { queue, loadNow } = queueOver(sdk);
    await start(queue, () => {
      throw new Error('runner failed');
    });
    await loadNow();
    expect(calls.filter((call) => call.startsWith('report'))).toEqual(['report runner failed']);
  });

  it('keeps the first 20 reports and the last 100 breadcrumbs, and says how many reports it dropped', async () => {
    const { sdk, calls } = fakeSdk();
    const { queue, log, loadNow } = queueOver(sdk);
    await start(queue);
    // The two limits work separately: of 150 breadcrumbs the oldest 50 go, which leaves /50 as the
    // first, and of 25 reports the last 5 go.
    for (let i = 0; i < 150; i++)
      queue.addNavigationBreadcrumb({ action: 'push', from: undefined, to: `/${i}` });
    for (let i = 0; i < 25; i++) void queue.captureException(new Error(`e${i}`));
    await loadNow();
    const reports = calls.filter((call) => call.startsWith('report'));
    const crumbs = calls.filter((call) => call.startsWith('crumb'));
    expect(reports).toEqual(Array.from({ length: 20 }, (_, i) => `report e${i}`));
    expect(crumbs).toHaveLength(100);
    expect(crumbs[0]).toBe('crumb /50 at 5');
    expect(log).toEqual(['5 error reports were dropped before error reporting started']);
  });

  it('keeps what waits when the SDK fails to arrive, and tries again with the next report', async () => {
    const { sdk, calls } = fakeSdk(1);
    const { queue, log, loadNow, settle } = queueOver(sdk);
    await start(queue);
    void queue.captureException(new Error('first'));
    await loadNow();
    // The waiting list is emptied after a successful init, so the failed one loses nothing.
    expect(calls).toEqual([]);
    expect(log).toEqual(['Error reporting could not start: Error: chunk failed']);

    // The load time has already come, so this report joins the queue and starts a new connection,
    // which delivers both in order.
    void queue.captureException(new Error('second'));
    await settle();
    expect(calls.filter((call) => call.startsWith('report'))).toEqual([
      'report first',
      'report second',
    ]);
    // The scope set before the failure is kept too and applied on the second try.
    expect(calls).toContain('user 42');
  });
});

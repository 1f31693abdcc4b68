/*
 * Drives AdSdkStarter with a scripted consent platform, ad SDK, preference map and resume signal,
 * and checks which calls it makes, in what order, and what ready() answers. setUp wires these
 * fakes to one real starter and returns the shared call list, the accepted answers, the log and a
 * resume trigger. The clock is fake, so each test moves time itself; time-outs and retry pauses
 * are measured on it, and a step of 0 ms lets pending promises settle. The cases go from the plain
 * order of calls through fallback answers and growing retry pauses to the privacy form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdConsent, ConsentInfo } from '../platform/AdConsent';
import { pageTimers } from '../kernel/withTimeout';
import { AD_SDK_START_TIMEOUT_MS, AdSdkStarter, CONSENT_INFO_TIMEOUT_MS } from './AdSdkStarter';
import { AD_CONSENT_KEY, StoredConsent } from './StoredConsent';
import { FakeAdSdk } from './testing/FakeAdSdk';

const NOT_REQUIRED: ConsentInfo = {
  status: 'notRequired',
  canRequestAds: true,
  privacyOptionsRequired: false,
  formAvailable: false,
};
/**
 * The starter shows the form when the status is required and a form is available, so both fields
 * matter here. Ads stay barred until the form's answer replaces this one.
 */
const REQUIRED: ConsentInfo = {
  status: 'required',
  canRequestAds: false,
  privacyOptionsRequired: true,
  formAvailable: true,
};
const OBTAINED: ConsentInfo = { ...REQUIRED, status: 'obtained', canRequestAds: true };

/**
 * A function rather than a ready promise, so that a rejection or an endless wait begins when the
 * starter asks.
 */
type Step = () => Promise<ConsentInfo>;

/** A consent platform and an ad SDK that write every call into one list, in order. */
function setUp(
  options: {
    formsNeedStartedSdk?: boolean;
    /**
     * Used up one per call, and the last one repeats: with a failure followed by NOT_REQUIRED, the
     * first request fails and all later ones succeed. The initialize list follows the same rule.
     */
    info?: Step[];
    form?: Step;
    initialize?: (() => Promise<void>)[];
    privacyForm?: () => Promise<void>;
    /**
     * Raw preference text, so a test can also put in a damaged value; left out, the key reads as
     * null.
     */
    stored?: string;
  } = {},
) {
  const calls: string[] = [];
  const infoSteps = options.info ?? [async () => NOT_REQUIRED];
  const consent: AdConsent = {
    formsNeedStartedSdk: options.formsNeedStartedSdk ?? false,
    requestInfo: () => {
      calls.push('requestInfo');
      return (infoSteps.length > 1 ? infoSteps.shift()! : infoSteps[0])();
    },
    showConsentForm: () => {
      calls.push('showConsentForm');
      return (options.form ?? (async () => OBTAINED))();
    },
    showPrivacyOptionsForm: () => {
      calls.push('showPrivacyOptionsForm');
      return (options.privacyForm ?? (async () => {}))();
    },
    askTrackingPermission: async () => void calls.push('askTrackingPermission'),
  };
  const adSdk = new FakeAdSdk();
  const initSteps = options.initialize ?? [async () => {}];
  adSdk.initialize = () => {
    calls.push('initialize');
    return (initSteps.length > 1 ? initSteps.shift()! : initSteps[0])();
  };
  const preferences = new Map<string, string>();
  if (options.stored !== undefined) preferences.set(AD_CONSENT_KEY, options.stored);
  const prefs = {
    get: async (key: string) => preferences.get(key) ?? null,
    set: async (key: string, value: string) => void preferences.set(key, value),
    remove: async (key: string) => void preferences.delete(key),
  };
  const log = vi.fn();
  const answers: ConsentInfo[] = [];
  let resume = () => {};
  const starter = new AdSdkStarter({
    adSdk,
    consent,
    stored: new StoredConsent(prefs, log),
    onConsent: (info) => answers.push(info),
    lifecycle: {
      onPause: () => () => {},
      onResume: (listener) => {
        // The starter registers this listener in its constructor; keeping it lets a test play a
        // return to the foreground.
        resume = listener;
        return () => {};
      },
    },
    // Date.now is faked too, so advancing the timers also ages the last failure that the retry
    // pause is measured from.
    now: () => Date.now(),
    timers: pageTimers,
    log,
  });
  return { starter, calls, answers, preferences, log, resume: () => resume() };
}

const never = () => new Promise<never>(() => {});
const fails = (message: string) => () => Promise.reject(new Error(message));

// Has to come before setUp, so that the starter's time-outs and clock run on fake time from the
// beginning.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AdSdkStarter: the order of calls', () => {
  // Each expected list is exact. In the iOS row initialize appears once although the run reaches
  // the SDK start twice: the second time it gets the promise kept from the first.
  it.each([
    [
      'Android, consent needed',
      false,
      REQUIRED,
      ['requestInfo', 'showConsentForm', 'askTrackingPermission', 'initialize'],
    ],
    [
      'Android, no consent needed',
      false,
      NOT_REQUIRED,
      ['requestInfo', 'askTrackingPermission', 'initialize'],
    ],
    // The plugin on iOS shows its forms only once the SDK has started.
    [
      'iOS, consent needed',
      true,
      REQUIRED,
      ['initialize', 'requestInfo', 'showConsentForm', 'askTrackingPermission'],
    ],
  ])('%s', async (_name, formsNeedStartedSdk, info, expected) => {
    const t = setUp({ formsNeedStartedSdk, info: [async () => info] });
    expect(await t.starter.ready()).toEqual({ allowed: true });
    expect(t.calls).toEqual(expected);
  });

  it('starts once for every request made meanwhile, and requests nothing while the form is up', async () => {
    let answer: (info: ConsentInfo) => void = () => {};
    const t = setUp({ info: [async () => REQUIRED], form: () => new Promise((r) => (answer = r)) });
    const first = t.starter.ready();
    const second = t.starter.ready();
    // Six times the 10 s limit on the consent request. That limit covers the request alone, so the
    // open form neither fails the attempt nor lets initialize through.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.calls).toEqual(['requestInfo', 'showConsentForm']);
    answer(OBTAINED);
    expect(await first).toEqual({ allowed: true });
    expect(await second).toEqual({ allowed: true });
    expect(t.calls.filter((call) => call === 'initialize')).toHaveLength(1);
  });

  it('asks no tracking question and starts no SDK when the answer allows no ads', async () => {
    // Required but without a form: the form step is skipped, canRequestAds stays false, and the
    // run returns before the tracking question. This is a refusal, not a failure, so no retry is
    // scheduled.
    const t = setUp({ info: [async () => ({ ...REQUIRED, formAvailable: false })] });
    expect(await t.starter.ready()).toEqual({
      allowed: false,
      reason: 'No ad requests allowed (required)',
    });
    expect(t.calls).toEqual(['requestInfo']);
  });
});

describe('AdSdkStarter: the answer it goes by', () => {
  it('keeps a fresh answer, tells analytics, and shows the privacy entry when asked for', async () => {
    const t = setUp({ info: [async () => REQUIRED] });
    expect(t.starter.getSnapshot()).toBe(false);
    await t.starter.ready();
    // One entry, not two: the REQUIRED answer is replaced by the form's before anything is
    // accepted.
    expect(t.answers).toEqual([OBTAINED]);
    expect(t.starter.getSnapshot()).toBe(true);
    // ready() does not wait for the answer to be written, so pending promises must settle before
    // the preference is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(t.preferences.get(AD_CONSENT_KEY)!)).toEqual({
      status: 'obtained',
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
  });

  // The rejected request needs no time, only settled promises, hence 0; the silent one needs the
  // whole time-out to pass before the fallback is read.
  it.each([
    ['fails', fails('offline'), 0],
    ['does not answer in time', never, CONSENT_INFO_TIMEOUT_MS],
  ])('when the request %s, goes by the answer kept last time', async (_name, step, wait) => {
    const stored = JSON.stringify({
      status: 'obtained',
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    const t = setUp({ info: [step], stored });
    const ready = t.starter.ready();
    await vi.advanceTimersByTimeAsync(wait);
    expect(await ready).toEqual({ allowed: true });
    expect(t.calls).toEqual(['requestInfo', 'askTrackingPermission', 'initialize']);
    // formAvailable is not among the kept fields and comes back false. The fallback path also
    // returns before the form step, so no form is shown.
    expect(t.answers).toEqual([{ ...OBTAINED, formAvailable: false }]);
    expect(t.starter.getSnapshot()).toBe(true);
  });

  it('with nothing kept and no answer, allows no ads and tries again after 10 s', async () => {
    const t = setUp({ info: [fails('offline'), async () => NOT_REQUIRED] });
    expect(await t.starter.ready()).toMatchObject({ allowed: false });
    expect(t.log).toHaveBeenCalledWith(
      'Ads could not start: Error: No consent information: Error: offline; trying again after 10 s',
    );
    // The failure came at 0 ms with a pause of 10,000 ms. At 9,999 ready() still returns the old
    // refused attempt; one millisecond later the pause has passed and it starts a new run.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(await t.starter.ready()).toMatchObject({ allowed: false });
    expect(t.calls).toEqual(['requestInfo']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await t.starter.ready()).toEqual({ allowed: true });
  });

  it('ignores a damaged kept answer', async () => {
    // Valid JSON with an unknown status counts as nothing kept, so the start fails just as it does
    // without a stored answer.
    const t = setUp({ info: [fails('offline')], stored: '{"status":"maybe"}' });
    expect(await t.starter.ready()).toMatchObject({ allowed: false });
    expect(t.log).toHaveBeenCalledWith(
      'Preference adConsent is damaged: {"status":"maybe"}; ignoring it',
    );
  });
});

describe('AdSdkStarter: a failed start', () => {
  it('is tried again at a later request or on resume, after pauses of 10, 20, 40 s', async () => {
    // One step per attempt. Each failed start clears the kept SDK promise, which is why initialize
    // is called again rather than the old failure being returned.
    const t = setUp({ initialize: [fails('no SDK'), never, fails('no SDK'), async () => {}] });
    const initializations = () => t.calls.filter((call) => call === 'initialize').length;
    expect(await t.starter.ready()).toEqual({ allowed: false, reason: 'Error: no SDK' });

    // Second attempt, through a request after 10 s; it does not answer within its time-out.
    await vi.advanceTimersByTimeAsync(9_999);
    void t.starter.ready();
    expect(initializations()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const second = t.starter.ready();
    // The second attempt began at 10 s and times out at 20 s. The next pause of 20 s counts from
    // that failure, not from the attempt's beginning, so the third is due at 40 s.
    await vi.advanceTimersByTimeAsync(AD_SDK_START_TIMEOUT_MS);
    expect(await second).toEqual({
      allowed: false,
      reason: 'TimeoutError: The ad SDK did not start within 10 s',
    });

    // Third, through a return to the foreground 20 s later.
    await vi.advanceTimersByTimeAsync(19_999);
    t.resume();
    // The SDK start comes after several awaited steps, so the promises must settle before the
    // calls are counted; otherwise a new attempt would not show yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(initializations()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    t.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(initializations()).toBe(3);

    // Fourth after 40 s, and then it stays started.
    await vi.advanceTimersByTimeAsync(39_999);
    // The third attempt failed at 40 s, so the fourth is due at 80 s; this is 79.999 s.
    expect(await t.starter.ready()).toMatchObject({ allowed: false });
    await vi.advanceTimersByTimeAsync(1);
    expect(await t.starter.ready()).toEqual({ allowed: true });
    expect(await t.starter.ready()).toEqual({ allowed: true });
    expect(initializations()).toBe(4);
  });
});

describe('AdSdkStarter.open (the privacy settings)', () => {
  it('shows the form once however often tapped, then takes the new answer as a start does', async () => {
    const t = setUp({ info: [async () => REQUIRED, async () => OBTAINED] });
    await t.starter.ready();
    // Emptied in place, because the fakes go on pushing into this same array.
    t.calls.length = 0;
    await Promise.all([t.starter.open(), t.starter.open()]);
    // No initialize here: the SDK started in the first run and its promise is reused. The second
    // answer is OBTAINED, so the consent form is not shown again either.
    expect(t.calls).toEqual(['showPrivacyOptionsForm', 'requestInfo', 'askTrackingPermission']);
    expect(t.answers).toHaveLength(2);
  });

  it('on iOS starts the SDK first, and a form that fails is logged', async () => {
    const t = setUp({
      formsNeedStartedSdk: true,
      initialize: [fails('no SDK'), async () => {}],
      privacyForm: fails('form broken'),
    });
    await t.starter.open();
    // The first initialize fails before the privacy form is reached, so the form is missing from
    // the list. The run that follows starts the SDK anew and goes through.
    expect(t.calls).toEqual(['initialize', 'initialize', 'requestInfo', 'askTrackingPermission']);
    expect(t.log).toHaveBeenCalledWith('The privacy settings could not be shown: Error: no SDK');
    // The SDK is started by now, so this time the form itself is reached and its own error is
    // logged.
    await t.starter.open();
    expect(t.log).toHaveBeenCalledWith(
      'The privacy settings could not be shown: Error: form broken',
    );
  });
});

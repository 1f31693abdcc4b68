/*
 * Runs the prompt against in-memory preferences, a faked store and a clock that the test moves,
 * and checks what is stored, whether the dialog is open and what reaches the store. `started`
 * builds and initialises a prompt, waits until the stored values are loaded and returns the fakes
 * with it; its `check` plays the part of a screen frame. Time passes by assigning `clock.now`, and
 * promises are drained with `settle`, so a test that looks before settling sees the state from
 * before the asynchronous work.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../kernel/config/AppConfig';
import type { PlatformKind } from '../platform/PlatformKind';
import type { Preferences } from '../platform/Preferences';
import { RateAppPrompt } from './RateAppPrompt';

const DAY = 86_400_000;
const T0 = Date.UTC(2024, 0, 1);
/**
 * The keys are written out in full, so a change of `KEY_PREFIX` or of a suffix, after which values
 * already stored would no longer be found, makes these tests fail.
 */
const DATE = 'rateApp_minimumDate';
const LAUNCHES = 'rateApp_launches';
const NEVER = 'rateApp_doNotOpenAgain';

/**
 * The two periods differ so that a stored date tells which one was used: one day ahead comes from
 * a first start, two days ahead from putting the question off.
 */
const appConfig = {
  rateApp: {
    enabled: true,
    minDays: 1,
    remindDays: 2,
    storeId: 'com.example.app',
    message: 'Please rate',
  },
} as AppConfig;

class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  /**
   * Keys in the order they were set, repeats included; a second round of saving would show up here
   * although `values` looks the same.
   */
  readonly writes: string[] = [];
  failReads = false;
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }
  /**
   * A missing key gives null, while a storage failure rejects; the prompt starts normally on the
   * first and stays silent on the second.
   */
  async get(key: string) {
    if (this.failReads) throw new Error('storage unavailable');
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.writes.push(key);
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/** Lets every pending promise of the fakes run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Passing a `FakePreferences` instead of plain values lets two calls share one storage, which is
 * how a second start of the app is played.
 */
async function started(
  stored: Record<string, string> | FakePreferences = {},
  { platform = 'android' as PlatformKind, nativeSheet = false, storeFails = false } = {},
) {
  const clock = { now: T0 };
  const preferences = stored instanceof FakePreferences ? stored : new FakePreferences(stored);
  const storeReview = {
    isNativeReviewAvailable: vi.fn(async () => nativeSheet),
    requestNativeReview: vi.fn(async () => {}),
    openStorePage: vi.fn(async (_id: string | undefined) => {
      if (storeFails) throw new Error('no store');
    }),
  };
  const reportError = vi.fn();
  const log = vi.fn();
  const prompt = new RateAppPrompt({
    preferences,
    storeReview,
    platform,
    // Reads the clock object at each call, so moving `clock.now` later reaches conditions that
    // were built with this function.
    now: () => clock.now,
    reportError,
    log,
  });
  prompt.initialize(appConfig);
  await settle();
  const check = async () => {
    prompt.showIfNeeded();
    await settle();
    return prompt.getDialog();
  };
  return { prompt, preferences, storeReview, reportError, log, clock, check };
}

describe('RateAppPrompt timeline', () => {
  // A round of saving writes the three conditions in the order the manager holds them. The exact
  // list also rules out a second round, which a change on the `saved` event would cause.
  it('on the first start stores the date a day ahead, one launch and the flag, in that order', async () => {
    const { prompt, preferences, check } = await started();
    expect(prompt.initialized).toBe(true);
    expect(Object.fromEntries(preferences.values)).toEqual({
      [DATE]: String(T0 + DAY),
      [LAUNCHES]: '1',
      [NEVER]: 'false',
    });
    expect(preferences.writes).toEqual([DATE, LAUNCHES, NEVER]);
    expect(await check()).toBeNull();
  });

  // The second `initialize` returns at once because the manager exists. Without that guard the
  // launches would be 2 and three more writes would follow.
  it('counts a start once however often the root initialises it', async () => {
    const { prompt, preferences } = await started();
    prompt.initialize(appConfig);
    await settle();
    expect(preferences.values.get(LAUNCHES)).toBe('1');
    expect(preferences.writes).toEqual([DATE, LAUNCHES, NEVER]);
  });

  it('counts every start', async () => {
    const preferences = new FakePreferences();
    await started(preferences);
    await started(preferences);
    expect(preferences.values.get(LAUNCHES)).toBe('2');
  });

  // At exactly T0 the date condition does not hold yet; one millisecond later it does.
  it('asks only strictly after the stored moment', async () => {
    const { clock, check } = await started({ [DATE]: String(T0) });
    expect(await check()).toBeNull();
    clock.now = T0 + 1;
    expect(await check()).toEqual({ title: 'Rate app', message: 'Please rate' });
  });

  // The listener would be called again if the second check set a new dialog state; `showing` stays
  // true until the dialog is closed and stops that check early.
  it('opens one dialog however many frames ask while it is open', async () => {
    const { prompt, check } = await started({ [DATE]: String(T0 - DAY) });
    const opened = vi.fn();
    prompt.subscribe(opened);
    await check();
    await check();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // The two ways of closing take different routes: `answer` stores first and closes afterwards,
  // while `dismiss` closes first and leaves it to the waiting `show` to store the same
  // `laterPressed` event.
  it.each([
    ['MAYBE LATER', (p: RateAppPrompt) => p.answer('later')],
    ['a dismissal', (p: RateAppPrompt) => p.dismiss()],
  ])('%s puts the question off by two days from now', async (_name, close) => {
    const { prompt, preferences, clock, check } = await started({
      [DATE]: String(T0 - DAY),
      [LAUNCHES]: '5',
    });
    // Moving on by a second tells the moment of the answer apart from the start: the new date must
    // be T0 + 1000 + 2 days, not T0 + 2 days.
    clock.now = T0 + 1000;
    await check();
    await close(prompt);
    // Needed for the dismissal, which returns before its writes have run.
    await settle();
    expect(prompt.getDialog()).toBeNull();
    expect(preferences.values.get(DATE)).toBe(String(T0 + 1000 + 2 * DAY));
    // The 5 stored launches plus this start; putting the question off does not reset the count.
    expect(preferences.values.get(LAUNCHES)).toBe('6');
    expect(preferences.values.get(NEVER)).toBe('false');
    expect(await check()).toBeNull();
    // One millisecond past the new date, since the date itself still counts as too early.
    clock.now = T0 + 1001 + 2 * DAY;
    expect(await check()).not.toBeNull();
  });

  it.each([
    ['rate', 'com.example.app'],
    ['no', undefined],
  ] as const)('"%s" stores the flag for good', async (answer, storeId) => {
    const { prompt, preferences, storeReview, clock, check } = await started({
      [DATE]: String(T0 - DAY),
    });
    await check();
    await prompt.answer(answer);
    expect(preferences.values.get(NEVER)).toBe('true');
    expect(prompt.getDialog()).toBeNull();
    // Compares the whole list of calls: RATE opens the page once with the configured id, and NO
    // must not open it at all.
    expect(storeReview.openStorePage.mock.calls).toEqual(storeId ? [[storeId]] : []);
    // After a year a delay counted in days would be over, so it is the flag that keeps the dialog
    // away.
    clock.now = T0 + 365 * DAY;
    expect(await check()).toBeNull();
  });

  it('after RATE keeps the flag even when the store page cannot be opened', async () => {
    const { prompt, preferences, log, check } = await started(
      { [DATE]: String(T0 - DAY) },
      { storeFails: true },
    );
    await check();
    // The flag is written before the page is opened, and a failure to open it is caught and
    // logged, so the button's handler never sees a rejection.
    await expect(prompt.answer('rate')).resolves.toBeUndefined();
    expect(preferences.values.get(NEVER)).toBe('true');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Could not open the store page'));
  });

  it('a stored true flag keeps the dialog away although the date has long passed', async () => {
    const { check } = await started({ [DATE]: '0', [NEVER]: 'true' });
    expect(await check()).toBeNull();
  });
});

describe('RateAppPrompt on each platform', () => {
  // On Android the platform test comes first in `show`, so whether a system sheet exists is not
  // even asked.
  it('uses its own dialog on Android even where a system sheet exists', async () => {
    const { storeReview, check } = await started({ [DATE]: '0' }, { nativeSheet: true });
    expect(await check()).not.toBeNull();
    expect(storeReview.requestNativeReview).not.toHaveBeenCalled();
  });

  it('elsewhere asks for the system sheet when there is one and puts the question off', async () => {
    const { preferences, storeReview, check } = await started(
      { [DATE]: '0' },
      { platform: 'ios', nativeSheet: true },
    );
    // The sheet takes the place of the dialog, so the dialog state stays null; the date still
    // moves two days on, through the `nativeReviewRequested` event.
    expect(await check()).toBeNull();
    expect(storeReview.requestNativeReview).toHaveBeenCalledTimes(1);
    expect(preferences.values.get(DATE)).toBe(String(T0 + 2 * DAY));
  });

  // With no system sheet the prompt's own dialog opens here as well. The configured id goes to the
  // store on Android alone; iOS gets an empty string and the web gets undefined.
  it.each([
    ['ios', ''],
    ['web', undefined],
  ] as const)('RATE on %s opens the store page with id %j', async (platform, storeId) => {
    const { prompt, storeReview, check } = await started({ [DATE]: '0' }, { platform });
    await check();
    await prompt.answer('rate');
    expect(storeReview.openStorePage).toHaveBeenCalledWith(storeId);
  });
});

describe('RateAppPrompt stored values', () => {
  // `Number` would accept the second and third dates, so they check stricter rules: exponent
  // notation is refused, and so is a whole number beyond the safe integer range.
  it.each([
    [DATE, 'tomorrow'],
    [DATE, '1.5e12'],
    [DATE, '99999999999999999999'],
    [LAUNCHES, 'many'],
    [NEVER, 'yes'],
  ])('treats %s = %j as missing and logs it', async (key, text) => {
    const { prompt, preferences, log } = await started({ [key]: text });
    expect(prompt.initialized).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(key));
    // The result equals that of a first start, so the unusable value is replaced and does not stay
    // in storage.
    expect(Object.fromEntries(preferences.values)).toEqual({
      [DATE]: String(T0 + DAY),
      [LAUNCHES]: '1',
      [NEVER]: 'false',
    });
  });

  it('stays silent for the run when the preferences cannot be read', async () => {
    const preferences = new FakePreferences({ [DATE]: '0' });
    // The stored date is long past, so the dialog would open if the failed load were taken for a
    // finished one.
    preferences.failReads = true;
    const { prompt, reportError, check } = await started(preferences);
    expect(prompt.initialized).toBe(false);
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'storage unavailable' }),
    );
    expect(await check()).toBeNull();
  });

  // A check during loading sets `checkPending`, and the end of loading runs it. Before
  // `initialize` there is no manager, so the check returns without leaving that mark.
  it.each([
    ['asked while loading is answered once the values are in', false, true],
    ['asked before initialize does nothing', true, false],
  ])('a check %s', async (_name, beforeInitialize, opens) => {
    const prompt = new RateAppPrompt({
      preferences: new FakePreferences({ [DATE]: '0' }),
      storeReview: {
        isNativeReviewAvailable: async () => false,
        requestNativeReview: async () => {},
        openStorePage: async () => {},
      },
      platform: 'android',
      reportError: () => {},
    });
    if (beforeInitialize) prompt.showIfNeeded();
    prompt.initialize(appConfig);
    if (!beforeInitialize) prompt.showIfNeeded();
    // Null in both cases, because loading needs at least one promise turn even when the values are
    // in memory.
    expect(prompt.getDialog()).toBeNull();
    await settle();
    expect(prompt.getDialog() !== null).toBe(opens);
  });
});

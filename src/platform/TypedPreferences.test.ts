/*
 * Checks how `TypedPreferences` reads good, missing and damaged entries from an in-memory store.
 * Good and missing ones must cause neither a write nor a log line; damaged ones must give the
 * fallback, replace the entry and be logged in bounded length.
 */
import { describe, expect, it, vi } from 'vitest';
import { MAX_OUTSIDE_TEXT } from '../kernel/boundedText';
import type { Preferences } from './Preferences';
import { TypedPreferences } from './TypedPreferences';

function stored(value: string | null) {
  const store = new Map<string, string>(value === null ? [] : [['key', value]]);
  const preferences: Preferences = {
    // A map gives undefined for a missing key, but the readers compare with null; without this a
    // missing entry would be treated as damaged and repaired.
    get: async (key) => store.get(key) ?? null,
    set: vi.fn(async (key: string, text: string) => void store.set(key, text)),
    remove: async (key) => void store.delete(key),
  };
  const log = vi.fn<(line: string) => void>();
  return { typed: new TypedPreferences(preferences, log), store, preferences, log };
}

/**
 * The fallbacks 7 and true differ from each valid value stored below, so a result shows which
 * source it came from.
 */
const read = (typed: TypedPreferences, kind: 'number' | 'flag') =>
  kind === 'number' ? typed.readWholeNumber('key', 7) : typed.readFlag('key', true);

describe('TypedPreferences', () => {
  it.each([
    ['number', '42', 42],
    ['number', '-3', -3],
    ['flag', 'false', false],
    ['number', null, 7],
    ['flag', null, true],
  ] as const)('reads a %s stored as %j as %j, writing nothing', async (kind, text, expected) => {
    const { typed, preferences, log } = stored(text);
    expect(await read(typed, kind)).toBe(expected);
    expect(preferences.set).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  // The row of twenty nines passes the digits pattern, but `Number` makes it 1e20, beyond the safe
  // integers, so it counts as damaged just like 4.5.
  it.each([
    ['number', '4.5', '7'],
    ['number', '99999999999999999999', '7'],
    ['flag', 'yes', 'true'],
    ['number', 'x'.repeat(3_000_000), '7'],
  ] as const)(
    'takes a %s stored as a wrong %j for the fallback, writes that back and logs it cut short',
    async (kind, text, written) => {
      const { typed, store, log } = stored(text);
      expect(String(await read(typed, kind))).toBe(written);
      expect(store.get('key')).toBe(written);
      expect(log).toHaveBeenCalledTimes(1);
      // The three-million-character row gives this its point; the extra 200 leaves room for the
      // message around the shortened text.
      expect(log.mock.calls[0][0].length).toBeLessThan(MAX_OUTSIDE_TEXT + 200);
      expect(log.mock.calls[0][0]).toContain(`writing ${written} in its place`);
    },
  );

  it('still reads the fallback when writing it back fails', async () => {
    const { typed, preferences, log } = stored('yes');
    // Fails one write only. The error is caught and logged after the repair line, which is why the
    // last log call is the one examined.
    vi.mocked(preferences.set).mockRejectedValueOnce(new Error('disk full'));
    expect(await typed.readFlag('key', false)).toBe(false);
    expect(log).toHaveBeenLastCalledWith(expect.stringContaining('disk full'));
  });
});

import type { Preferences } from './Preferences';

/**
 * Whole numbers and flags on top of the text-only preferences: numbers as decimal
 * text, flags as "true"/"false". A stored value of the wrong type reads as missing
 * (and is logged), so a damaged entry can neither crash start-up nor stick.
 */
export class TypedPreferences {
  constructor(
    private readonly preferences: Preferences,
    private readonly log: (line: string) => void = console.log,
  ) {}

  async readWholeNumber(key: string): Promise<number | undefined> {
    const text = await this.preferences.get(key);
    if (text === null) return undefined;
    const value = /^-?\d+$/.test(text) ? Number(text) : NaN;
    if (Number.isSafeInteger(value)) return value;
    this.log(`Preference ${key} is not a whole number: ${JSON.stringify(text)}; ignoring it`);
    return undefined;
  }

  async readFlag(key: string): Promise<boolean | undefined> {
    const text = await this.preferences.get(key);
    if (text === null) return undefined;
    if (text === 'true' || text === 'false') return text === 'true';
    this.log(`Preference ${key} is not a flag: ${JSON.stringify(text)}; ignoring it`);
    return undefined;
  }

  writeWholeNumber(key: string, value: number): Promise<void> {
    return this.preferences.set(key, String(Math.trunc(value)));
  }

  writeFlag(key: string, value: boolean): Promise<void> {
    return this.preferences.set(key, value ? 'true' : 'false');
  }
}

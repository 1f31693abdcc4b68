import { boundedText } from '../kernel/boundedText';
import type { Preferences } from './Preferences';
import { logger } from '../kernel/logger';

/**
 * Whole numbers and flags on top of the text-only preferences: numbers as decimal
 * text, flags as "true"/"false". A missing value reads as the caller's fallback. A
 * stored value of the wrong type reads as the fallback too, is logged (cut short: it
 * may be anything) and is replaced by the fallback, so a damaged entry can neither
 * crash start-up nor stick.
 */
export class TypedPreferences {
  constructor(
    private readonly preferences: Preferences,
    private readonly log: (line: string) => void = logger.log,
  ) {}

  async readWholeNumber(key: string, fallback: number): Promise<number> {
    const text = await this.preferences.get(key);
    if (text === null) return fallback;
    const value = /^-?\d+$/.test(text) ? Number(text) : NaN;
    if (Number.isSafeInteger(value)) return value;
    return this.repaired(key, text, 'a whole number', fallback, () =>
      this.writeWholeNumber(key, fallback),
    );
  }

  async readFlag(key: string, fallback: boolean): Promise<boolean> {
    const text = await this.preferences.get(key);
    if (text === null) return fallback;
    if (text === 'true' || text === 'false') return text === 'true';
    return this.repaired(key, text, 'a flag', fallback, () => this.writeFlag(key, fallback));
  }

  writeWholeNumber(key: string, value: number): Promise<void> {
    return this.preferences.set(key, String(Math.trunc(value)));
  }

  writeFlag(key: string, value: boolean): Promise<void> {
    return this.preferences.set(key, value ? 'true' : 'false');
  }

  private async repaired<T>(
    key: string,
    text: string,
    kind: string,
    fallback: T,
    writeBack: () => Promise<void>,
  ): Promise<T> {
    this.log(
      `Preference ${key} is not ${kind}: ${boundedText(JSON.stringify(text))}; writing ${String(fallback)} in its place`,
    );
    try {
      await writeBack();
    } catch (error) {
      this.log(`Could not write preference ${key}: ${String(error)}`);
    }
    return fallback;
  }
}

/*
 * Holds the rate-app question back until a stored moment has passed; putting the question off
 * moves that moment on. `load` has to come first, because the initial 0 lies in the past and would
 * let the condition hold at once.
 */
import { DAY_MS, type PromptCondition } from './PromptCondition';
import type { PromptEvent } from './PromptEvent';
import type { TypedPreferences } from '../platform/TypedPreferences';

/** Holds once the current time is strictly after `earliestDate` (ms since 1970). */
export class EarliestDateCondition implements PromptCondition {
  earliestDate = 0;

  constructor(
    private readonly key: string,
    private readonly minDays: number,
    private readonly remindDays: number,
    private readonly now: () => number,
  ) {}

  async load(preferences: TypedPreferences): Promise<void> {
    // The default is only kept in memory here: until `save` writes it, each load counts `minDays`
    // afresh.
    this.earliestDate = await preferences.readWholeNumber(
      this.key,
      this.now() + this.minDays * DAY_MS,
    );
  }

  save(preferences: TypedPreferences): Promise<void> {
    return preferences.writeWholeNumber(this.key, this.earliestDate);
  }

  holds(): boolean {
    return this.now() > this.earliestDate;
  }

  react(event: PromptEvent): boolean {
    if (event !== 'laterPressed' && event !== 'nativeReviewRequested') return false;
    // Counted from now, not from the old moment.
    this.earliestDate = this.now() + this.remindDays * DAY_MS;
    return true;
  }
}

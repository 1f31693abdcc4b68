/*
 * Blocks the rate-app question for good once the user has pressed rate or no. No event sets the
 * flag back to false, so after a `save` later runs load it as true and `holds` stays false.
 */
import type { PromptCondition } from './PromptCondition';
import type { PromptEvent } from './PromptEvent';
import type { TypedPreferences } from '../platform/TypedPreferences';

/** Holds until the user has rated the app or declined for good. */
export class NeverAgainCondition implements PromptCondition {
  neverAgain = false;

  constructor(private readonly key: string) {}

  async load(preferences: TypedPreferences): Promise<void> {
    this.neverAgain = await preferences.readFlag(this.key, false);
  }

  save(preferences: TypedPreferences): Promise<void> {
    return preferences.writeFlag(this.key, this.neverAgain);
  }

  holds(): boolean {
    return !this.neverAgain;
  }

  react(event: PromptEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.neverAgain = true;
    return true;
  }
}

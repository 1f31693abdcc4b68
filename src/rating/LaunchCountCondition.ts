/*
 * Holds the rate-app question back until the app has been started often enough. `load` brings in
 * the earlier count, `react` changes it in memory, and `save` has to follow or the change is lost.
 */
import type { PromptCondition } from './PromptCondition';
import type { PromptEvent } from './PromptEvent';
import type { TypedPreferences } from '../platform/TypedPreferences';

/** Counts app starts; holds once `launchCount` reaches the minimum. */
export class LaunchCountCondition implements PromptCondition {
  launchCount = 0;

  constructor(
    private readonly key: string,
    private readonly minLaunches: number,
    private readonly remindLaunches: number,
  ) {}

  async load(preferences: TypedPreferences): Promise<void> {
    this.launchCount = await preferences.readWholeNumber(this.key, 0);
  }

  save(preferences: TypedPreferences): Promise<void> {
    return preferences.writeWholeNumber(this.key, this.launchCount);
  }

  holds(): boolean {
    return this.launchCount >= this.minLaunches;
  }

  react(event: PromptEvent): boolean {
    if (event === 'started') {
      this.launchCount += 1;
      return true;
    }
    if (event === 'laterPressed' || event === 'nativeReviewRequested') {
      // Subtracts instead of resetting: with a minimum of 5 and `remindLaunches` 3, a count of 5
      // drops to 2 and needs three more starts.
      this.launchCount -= this.remindLaunches;
      return true;
    }
    return false;
  }
}

import type { PromptEvent } from './PromptEvent';
import type { TypedPreferences } from '../platform/TypedPreferences';

/** One reason the rate-app question may or may not be asked, with its stored value. */
export interface PromptCondition {
  /** Reads the stored value (or its default when missing). */
  load(preferences: TypedPreferences): Promise<void>;
  save(preferences: TypedPreferences): Promise<void>;
  holds(): boolean;
  /** Updates the value for `event`; answers whether it reacted (a change to write). */
  react(event: PromptEvent): boolean;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

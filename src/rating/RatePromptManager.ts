import type { PromptCondition } from './PromptCondition';
import type { PromptEvent } from './PromptEvent';
import type { TypedPreferences } from '../platform/TypedPreferences';

/**
 * The prompt's conditions and their stored values. After any change all values
 * are written, in the conditions' order; writes are queued so that a later change
 * can never be overtaken by an earlier one.
 */
export class RatePromptManager {
  private writing: Promise<void> = Promise.resolve();

  constructor(
    readonly conditions: readonly PromptCondition[],
    private readonly preferences: TypedPreferences,
  ) {}

  async load(): Promise<void> {
    for (const condition of this.conditions) await condition.load(this.preferences);
  }

  isDue(): boolean {
    return this.conditions.every((condition) => condition.holds());
  }

  async handle(event: PromptEvent): Promise<void> {
    let changed = false;
    for (const condition of this.conditions) if (condition.react(event)) changed = true;
    if (changed) await this.save();
  }

  private save(): Promise<void> {
    const next = this.writing.then(async () => {
      for (const condition of this.conditions) await condition.save(this.preferences);
    });
    // A failed write must not block the writes queued after it.
    this.writing = next.catch(() => {});
    return next.then(() => this.handle('saved'));
  }
}

import { Store } from '../../kernel/store/Store';

/**
 * A modal question with one pending answer: `ask` opens it, `answer` closes it.
 * Its state is whether it is open; `subject` is what the open question is about.
 */
export class DialogRequest<T, S = undefined> extends Store<boolean> {
  private resolve: ((value: T | undefined) => void) | undefined;
  private asked: S | undefined;

  constructor() {
    super(false);
  }

  get isOpen(): boolean {
    return this.resolve !== undefined;
  }

  /** What the dialog shows while it is open. */
  get subject(): S | undefined {
    return this.asked;
  }

  ask(subject?: S): Promise<T | undefined> {
    this.answer(undefined);
    return new Promise((resolve) => {
      this.resolve = resolve;
      this.asked = subject;
      this.set(true);
    });
  }

  /** Closes the dialog with a value, or with none when dismissed. */
  answer(value: T | undefined): void {
    const resolve = this.resolve;
    if (!resolve) return;
    this.resolve = undefined;
    resolve(value);
    this.set(false);
  }
}

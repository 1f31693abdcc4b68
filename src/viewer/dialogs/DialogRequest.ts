/** A modal question with one pending answer: `ask` opens it, `answer` closes it. */
export class DialogRequest<T> {
  private resolve: ((value: T | undefined) => void) | undefined;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.resolve !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.isOpen;

  ask(): Promise<T | undefined> {
    this.answer(undefined);
    return new Promise((resolve) => {
      this.resolve = resolve;
      this.notify();
    });
  }

  /** Closes the dialog with a value, or with none when dismissed. */
  answer(value: T | undefined): void {
    const resolve = this.resolve;
    if (!resolve) return;
    this.resolve = undefined;
    resolve(value);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The one shape of state that screens read: a snapshot, listeners told of every
 * change, and a protected `set` through which the holder changes it. Every `set`
 * reaches the listeners, even with an equal value: states have no value equality.
 */
export class Store<S> {
  private snapshot: S;
  private readonly listeners = new Set<(state: S) => void>();

  constructor(initial: S) {
    this.snapshot = initial;
  }

  get state(): S {
    return this.snapshot;
  }

  /** Arrow properties, so that React can take them to useSyncExternalStore as they are. */
  readonly getSnapshot = (): S => this.snapshot;

  readonly subscribe = (listener: (state: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected set(next: S): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Records a state that is already on screen, telling nobody. */
  protected setQuietly(next: S): void {
    this.snapshot = next;
  }

  /** Forgets every listener: whoever read this holder has gone. */
  protected dropListeners(): void {
    this.listeners.clear();
  }
}

import { Store } from './Store';

/**
 * A per-screen state holder: every emit reaches the listeners (states have no value
 * equality), and once closed it drops whatever is emitted after.
 */
export class StateHolder<S> extends Store<S> {
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    this.set(state);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.dropListeners();
  }
}

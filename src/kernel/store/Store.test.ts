/*
 * Checks who hears a `Store` change and when, through a small counter subclass that opens the
 * protected methods to the tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { Store } from './Store';

class Counter extends Store<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  bump = () => this.set({ n: this.state.n + 1 });
  /**
   * Sets the very same object again, to show that equal states are not filtered out.
   */
  same = () => this.set(this.state);
  record = (n: number) => this.setQuietly({ n });
  forget = () => this.dropListeners();
}

describe('Store', () => {
  it('tells every listener of every set, an unchanged state too, with the new snapshot', () => {
    const store = new Counter();
    const heard = vi.fn();
    store.subscribe(heard);
    store.bump();
    store.same();
    expect(heard.mock.calls).toEqual([[{ n: 1 }], [{ n: 1 }]]);
    expect(store.getSnapshot()).toBe(store.state);
  });

  it.each([
    ['after unsubscribing', (_store: Counter, stop: () => void) => stop()],
    ['after the listeners are dropped', (store: Counter) => store.forget()],
    ['for a state recorded quietly', (store: Counter) => store.record(5)],
  ])('tells nobody %s', (_name, act) => {
    const store = new Counter();
    const heard = vi.fn();
    const stop = store.subscribe(heard);
    act(store, stop);
    // Silence proves something only once a state has been set. The quiet record has already made
    // `n` 5; the other two cases still have 0 and need this bump.
    if (store.state.n === 0) store.bump();
    expect(heard).not.toHaveBeenCalled();
  });

  it('a listener that subscribes another while told does not reach it in the same round', () => {
    const store = new Counter();
    const late = vi.fn();
    // `set` walks a copy of the listeners, so `late` joins too late for the first round. The
    // second bump subscribes it again, but a set holds it once, hence one call.
    store.subscribe(() => store.subscribe(late));
    store.bump();
    expect(late).not.toHaveBeenCalled();
    store.bump();
    expect(late).toHaveBeenCalledTimes(1);
  });
});

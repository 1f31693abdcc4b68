/*
 * Exercises SearchBarMode with a real FocusHandle and a fake field, checking the order in which
 * states and focus changes happen. Listeners and the field write to one log, so a single array
 * comparison covers both. The cases also cover events sent from inside a listener, a field
 * attached late, and closing.
 */
import { describe, expect, it } from 'vitest';
import { FocusHandle, type Focusable } from './FocusHandle';
import { SearchBarMode } from './SearchBarMode';

/** A field that records focus changes in the same log as the emitted states. */
function setUp() {
  const log: string[] = [];
  const field: Focusable = { focus: () => log.push('focus'), blur: () => log.push('blur') };
  const mode = new SearchBarMode(new FocusHandle());
  mode.focus.attach(field);
  mode.subscribe((state) => log.push(state.kind));
  return { mode, log };
}

describe('SearchBarMode', () => {
  it('starts closed and opens, then focuses; closes, then takes the focus away', () => {
    const { mode, log } = setUp();
    expect(mode.state.kind).toBe('SearchBarClosed');
    mode.add('OpenSearchBar');
    mode.add('CloseSearchBar');
    // Subscribing does not replay the current state, so the log begins with the first event.
    expect(log).toEqual(['SearchBarOpen', 'focus', 'SearchBarClosed', 'blur']);
  });

  it('every state carries the one focus handle, and every event emits a new state', () => {
    const { mode } = setUp();
    const initial = mode.state;
    mode.add('CloseSearchBar');
    // Closing an already closed bar still emits a fresh object.
    expect(mode.state).not.toBe(initial);
    expect(mode.state.focus).toBe(initial.focus);
  });

  it('handles an event sent by a listener after the current one has finished', () => {
    const { mode, log } = setUp();
    mode.subscribe((state) => {
      // Handled at once, this nested close would blur before the pending focus call, leaving a
      // closed bar focused.
      if (state.kind === 'SearchBarOpen') mode.add('CloseSearchBar');
    });
    mode.add('OpenSearchBar');
    expect(log).toEqual(['SearchBarOpen', 'focus', 'SearchBarClosed', 'blur']);
  });

  it('keeps a focus request made before the field is attached', () => {
    const mode = new SearchBarMode();
    mode.add('OpenSearchBar');
    const log: string[] = [];
    mode.focus.attach({ focus: () => log.push('focus'), blur: () => log.push('blur') });
    expect(log).toEqual(['focus']);
  });

  it('after close, drops events and disposes the focus handle', () => {
    const { mode, log } = setUp();
    mode.close();
    mode.add('OpenSearchBar');
    // Disposing the handle does not blur the field either.
    expect(log).toEqual([]);
    expect(mode.state.kind).toBe('SearchBarClosed');
    expect(mode.focus.isDisposed).toBe(true);
  });
});

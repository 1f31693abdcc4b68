// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOwned } from './useOwned';

/**
 * React reads this flag from the global object, so it is declared here for the type checker.
 */
declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// Tells React that updates are wrapped in `act`; without it React warns, and the awaited `act`
// calls below are what flush renders and effects before each expectation.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
afterEach(() => container.remove());

class Holder {
  closes = 0;
  close() {
    this.closes += 1;
  }
}

describe('useOwned', () => {
  it.each([
    ['as it is', false],
    ['under strict mode', true],
  ])(
    'keeps one open object while the screen is up, %s, and closes it once as it goes',
    async (_name, strict) => {
      container = document.body.appendChild(document.createElement('div'));
      // A set compares objects by identity: however often the screen is drawn, one kept holder
      // leaves one entry, and a replaced one would add a second.
      const used = new Set<Holder>();
      function Screen() {
        used.add(
          useOwned(
            () => new Holder(),
            (holder) => holder.close(),
          ),
        );
        return null;
      }
      const root = createRoot(container);
      await act(async () =>
        root.render(
          strict ? (
            <StrictMode>
              <Screen />
            </StrictMode>
          ) : (
            <Screen />
          ),
        ),
      );
      // The second render passes new `create` and `close` arrows; the hook must still answer with
      // the first holder.
      await act(async () =>
        root.render(
          strict ? (
            <StrictMode>
              <Screen />
            </StrictMode>
          ) : (
            <Screen />
          ),
        ),
      );
      expect(used.size).toBe(1);
      const [holder] = used;
      // Under strict mode the trial unmount has already queued a close by now; a remount that
      // failed to cancel it would make this 1.
      expect(holder.closes).toBe(0);

      // The close runs in a microtask after the effect's cleanup, so the async `act` is awaited
      // before counting.
      await act(async () => root.unmount());
      expect(holder.closes).toBe(1);
    },
  );

  it('closes with the close function of the first draw', async () => {
    container = document.body.appendChild(document.createElement('div'));
    const first = vi.fn();
    const later = vi.fn();
    function Screen({ close }: { close: () => void }) {
      useOwned(() => 'value', close);
      return null;
    }
    const root = createRoot(container);
    await act(async () => root.render(<Screen close={first} />));
    await act(async () => root.render(<Screen close={later} />));
    await act(async () => root.unmount());
    expect(first).toHaveBeenCalledWith('value');
    expect(later).not.toHaveBeenCalled();
  });
});

// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';
import { useOnDemand, type OnDemand } from './useOnDemand';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// React expects this flag wherever act is used, and warns about the environment without it.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
afterEach(() => container.remove());

/** Draws a component that uses `loader`, and answers what it saw last. */
async function draw(loader: Parameters<typeof useOnDemand<string>>[0]) {
  container = document.body.appendChild(document.createElement('div'));
  // Gathers the hook's result from each render. The caller gets a function, not a value, so it can
  // read the newest state after a later update.
  const seen: OnDemand<string>[] = [];
  function Piece() {
    const piece = useOnDemand(loader);
    seen.push(piece);
    return null;
  }
  await act(async () => createRoot(container).render(<Piece />));
  return () => seen.at(-1)!;
}

describe('useOnDemand', () => {
  it('is ready at once with code that is here, without asking again', async () => {
    const load = vi.fn(async () => 'module');
    const loader = loadOnce(load);
    // Loading finishes before the component is drawn, so the single call counted below is this
    // one.
    await loader();
    const last = await draw(loader);
    expect(last()).toEqual({ kind: 'ready', value: 'module' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a failure apart, and asks again on retry', async () => {
    // The first call rejects and later ones resolve, so success after retry requires a second call
    // and not a remembered failure.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('module');
    const last = await draw(loadOnce(load));
    const failed = last();
    expect(failed.kind).toBe('failed');
    // The kind check narrows the type so that retry is available; act waits for the new load and
    // the render after it.
    await act(async () => failed.kind === 'failed' && failed.retry());
    expect(last()).toEqual({ kind: 'ready', value: 'module' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

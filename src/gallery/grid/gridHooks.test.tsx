// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../kernel/logger';
import { photoGridLayout, type IndexRange } from './PhotoGridLayout';
import { ScrollViewport, type ScrollerElement } from './ScrollViewport';
import { usePagination } from './usePagination';
import { useRowWindow } from './useRowWindow';
import { useScrollRestoration, type ScrollOffsets } from './useScrollRestoration';

declare global {
  // Declared with `var`, since `let` and `const` add no property to the type of `globalThis`.
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/** A scroller of 700 px over `count` cells in 2 columns of 412 px, its frames drawn by hand. */
function grid(count: number) {
  // Frame callbacks wait here until `scrollTo` runs them, so no test depends on a real animation
  // frame.
  const frames: (() => void)[] = [];
  const viewport = new ScrollViewport((callback) => frames.push(callback));
  let listener = () => {};
  const touches = new Map<string, () => void>();
  let top = 0;
  // Held in an object so that a test can swap the layout and the scroller's height and limit
  // follow. Cells are (412 - 4) / 2 = 204 px and rows 208 px apart, so 214 cells make 107 rows and
  // 107 * 208 - 4 = 22,252 px.
  const layout = { current: photoGridLayout(412, 2, 4, count) };
  const element: ScrollerElement = {
    get scrollTop() {
      return top;
    },
    // Clamps as a browser does, to 0 when the content is shorter than the screen. Setting it
    // raises no scroll event; only `scrollTo` calls the listener.
    set scrollTop(value: number) {
      top = Math.max(0, Math.min(value, layout.current.height - 700));
    },
    clientWidth: 412,
    clientHeight: 700,
    get scrollHeight() {
      return layout.current.height;
    },
    addEventListener: (type, handler) => {
      if (type === 'scroll') listener = handler;
      else touches.set(type, handler);
    },
    removeEventListener: () => {},
  };
  viewport.attach(element);
  viewport.measure();
  /** The user scrolls to `offset` and a frame is drawn. */
  const scrollTo = (offset: number) =>
    act(() => {
      // Written past the setter, so nothing clamps it: callers pass an offset within the content.
      top = offset;
      listener();
      // `splice(0)` empties the queue before the callbacks run, so a frame asked for by one of
      // them waits for the next scroll.
      frames.splice(0).forEach((callback) => callback());
    });
  /** A finger goes down on the scroller, or leaves it. */
  const touch = (type: 'touchstart' | 'touchend') => touches.get(type)?.();
  return { viewport, layout, scrollTo, touch, offset: () => top };
}

let root: Root | undefined;
// Unmounting runs the hooks' cleanups, so one test's subscriptions and idle requests do not reach
// into the next.
afterEach(() => act(() => root?.unmount()));

/** Renders `render` in a component; answers a function that renders it again. */
async function mount(render: () => React.ReactNode) {
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  // Made once per mount: a rerender finds the same component type and keeps its state, where a new
  // function would mount afresh. Hooks called directly in `render` belong to this component.
  function Probe() {
    return <>{render()}</>;
  }
  await act(() => root!.render(<Probe />));
  return () => act(() => root!.render(<Probe />));
}

describe('useRowWindow', () => {
  function windowOf(count: number) {
    const g = grid(count);
    // One entry for each render, so its length also tells whether a scroll rendered anything.
    const ranges: IndexRange[] = [];
    const moved = vi.fn();
    // Idle time comes when the test says so.
    const idles = new Set<() => void>();
    const idle = (callback: () => void) => {
      idles.add(callback);
      return () => void idles.delete(callback);
    };
    const runIdle = () =>
      act(() => {
        // Copied and cleared before running, because a callback may ask for idle time again;
        // clearing afterwards would lose that request.
        const due = [...idles];
        idles.clear();
        due.forEach((callback) => callback());
      });
    function Window() {
      const range = useRowWindow(g.viewport, {
        layout: g.layout.current,
        columnCount: 2,
        count,
        height: 700,
        overscan: 1,
        rowStep: 2,
        maxBuilt: 40,
        growStep: 8,
        onMoved: moved,
        whenIdle: idle,
      });
      ranges.push(range);
      return null;
    }
    return { ...g, ranges, moved, idles, runIdle, mount: () => mount(() => <Window />) };
  }

  it('builds the rows within a screen of the visible part, and moves only every two rows', async () => {
    const w = windowOf(214);
    await w.mount();
    // The screen and one more below end at 1400 px, inside the seventh row; steps of two rows make
    // that 8 rows, 16 tiles.
    expect(w.ranges.at(-1)).toEqual({ start: 0, end: 16 });
    const renders = w.ranges.length;
    await w.scrollTo(50);
    // At 50 px the range needed ends at 1450 px, still in the seventh row, so the window asked for
    // is the same and no state is set.
    expect(w.ranges.length).toBe(renders);
    await w.scrollTo(5000);
    // Needed are 4300 to 6400 px, rows 20 to 30; the end rounds up to 32 rows, hence tiles 40 to
    // 64. The built 0 to 16 lies apart from them and is dropped.
    expect(w.ranges.at(-1)).toEqual({ start: 40, end: 64 });
    expect(w.moved).toHaveBeenLastCalledWith({ start: 40, end: 64 }, true);
  });

  it('builds ahead in idle time up to its cap, and keeps what it built while the screen stays in it', async () => {
    const w = windowOf(214);
    await w.mount();
    for (const end of [24, 32, 40]) {
      // One run builds one step of 8 tiles: the next step is only requested by the layout effect
      // that follows the new range.
      await w.runIdle();
      expect(w.ranges.at(-1)).toEqual({ start: 0, end });
    }
    // At the cap of 40 tiles nothing more is asked for.
    expect(w.idles.size).toBe(0);
    const renders = w.ranges.length;
    // Needs tiles 4 to 28, which the built 0 to 40 already holds.
    await w.scrollTo(1500);
    expect(w.ranges.length).toBe(renders);
    // Past the built rows: the window moves on, the rows farthest up go.
    await w.scrollTo(3000);
    // Needed are tiles 20 to 44. The end moves to 44, and the cap of 40 then puts the start at 4
    // rather than 20.
    expect(w.ranges.at(-1)).toEqual({ start: 4, end: 44 });
    expect(w.moved).toHaveBeenLastCalledWith({ start: 4, end: 44 }, true);
  });

  it('builds ahead only while no finger is on the grid, nor has just left it', async () => {
    // A fixed clock makes the 150 ms wait after a touch exact: the finger lifts at 1000, so 1100
    // is too soon and 1200 is late enough.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const w = windowOf(214);
    await w.mount();
    w.touch('touchstart');
    await w.runIdle();
    expect(w.ranges.at(-1)).toEqual({ start: 0, end: 16 });
    w.touch('touchend');
    now.mockReturnValue(1100);
    await w.runIdle();
    expect(w.ranges.at(-1)).toEqual({ start: 0, end: 16 });
    // The step put off by the touch has asked for idle time again; without that, building ahead
    // would stop for good.
    expect(w.idles.size).toBe(1);
    now.mockReturnValue(1200);
    await w.runIdle();
    expect(w.ranges.at(-1)).toEqual({ start: 0, end: 24 });
    now.mockRestore();
  });

  it('builds ahead towards the start once the end is built', async () => {
    const w = windowOf(100); // 50 rows, the last at 10,192 px
    // Scrolled before mounting, so the hook's first layout effect already reads the offset at the
    // end.
    await w.scrollTo(10_396 - 700);
    await w.mount();
    expect(w.ranges.at(-1)).toEqual({ start: 84, end: 100 });
    // The end cannot grow past 100, so each step of 8 goes to the start, until 100 - 60 = 40 tiles
    // reach the cap.
    for (const start of [76, 68, 60]) {
      await w.runIdle();
      expect(w.ranges.at(-1)).toEqual({ start, end: 100 });
    }
    expect(w.idles.size).toBe(0);
  });

  it('ends at the end of a list that got shorter, from the render that has it', async () => {
    const g = grid(10);
    let count = 10;
    // Pairs each range with the count of its own render, so the render where the state still says
    // 10 but the list has 3 is checked too.
    const seen: [number, IndexRange][] = [];
    function Window() {
      const range = useRowWindow(g.viewport, {
        layout: photoGridLayout(412, 2, 4, count),
        columnCount: 2,
        count,
        height: 700,
        overscan: 1,
        rowStep: 2,
        maxBuilt: 300,
        growStep: 8,
        // Never runs its callback, so the window changes only through the list.
        whenIdle: () => () => {},
      });
      seen.push([count, range]);
      return null;
    }
    const rerender = await mount(() => <Window />);
    expect(seen.at(-1)).toEqual([10, { start: 0, end: 10 }]);
    count = 3;
    await rerender();
    expect(seen.every(([n, range]) => range.end <= n && range.start <= range.end)).toBe(true);
    expect(seen.at(-1)).toEqual([3, { start: 0, end: 3 }]);
  });
});

describe('usePagination', () => {
  it('calls for more each time the end is reached while scrolling towards it, not when coming back or jumping', async () => {
    const g = grid(20);
    const more = vi.fn();
    const log = vi.spyOn(logger, 'log').mockImplementation(() => {});
    // The hook runs in `Probe` itself, so no component of its own is needed.
    await mount(() => {
      usePagination(g.viewport, more);
      return null;
    });
    // Ten rows are 2076 px high, so the furthest offset is 1376.
    const end = g.layout.current.height - 700;
    await g.scrollTo(end - 300);
    await g.scrollTo(end);
    expect(more).toHaveBeenCalledTimes(1);
    await g.scrollTo(end - 100);
    await g.scrollTo(end);
    expect(more).toHaveBeenCalledTimes(2);
    // Going from 0 to the end would count as reaching it by the offsets alone; only the viewport's
    // report of a jump keeps `more` from being called.
    await act(() => g.viewport.jumpTo(0));
    await act(() => g.viewport.jumpTo(end));
    expect(more).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('onPaginationTriggered');
  });
});

describe('useScrollRestoration', () => {
  it('keeps the offset, gives it back once the rows hold it, and keeps the top row when cells change size', async () => {
    const g = grid(214);
    // Ten rows of 208 px down.
    const offsets: ScrollOffsets = new Map([['grid', 2080]]);
    let layout = g.layout.current;
    const Restoring = () => {
      useScrollRestoration(g.viewport, offsets, 'grid', layout);
      return null;
    };
    const rerender = await mount(() => <Restoring />);
    expect(g.offset()).toBe(2080);
    await g.scrollTo(4160);
    expect(offsets.get('grid')).toBe(4160);

    // The phone turns: cells of 300 px, rows of 304; the row at the top (row 20) stays.
    layout = g.layout.current = photoGridLayout(604, 2, 4, 214);
    await rerender();
    expect(g.offset()).toBe(20 * 304);
    // The kept offset must follow the new row size, or a later restore would land on another row.
    expect(offsets.get('grid')).toBe(20 * 304);
  });
});

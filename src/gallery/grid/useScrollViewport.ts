import { useLayoutEffect, useState, type RefObject } from 'react';
import { ScrollViewport } from './ScrollViewport';

export interface ViewportSize {
  width: number;
  height: number;
}

/**
 * The scroller's viewport (offset once a frame, sizes on change), and its size as
 * state: the grid lays its rows out again when the size changes, not when it scrolls.
 * The content is observed too, for the scrollable height.
 */
export function useScrollViewport(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): { viewport: ScrollViewport; size: ViewportSize } {
  const [viewport] = useState(() => new ScrollViewport());
  const [size, setSize] = useState<ViewportSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = scroller.current!;
    const detach = viewport.attach(element);
    const measure = () => {
      if (!viewport.measure()) return;
      const { width, height } = viewport;
      setSize((last) =>
        last.width === width && last.height === height ? last : { width, height },
      );
    };
    measure();
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    resize?.observe(element);
    if (content.current) resize?.observe(content.current);
    return () => {
      resize?.disconnect();
      detach();
    };
  }, [scroller, content, viewport]);
  return { viewport, size };
}

import type { DisplaySize, LogicalSize } from '../DisplaySize';

/** Reads `screen=WxH` (logical pixels); undefined when absent or malformed. */
export function screenSizeFromQuery(params: URLSearchParams): LogicalSize | undefined {
  const match = /^(\d{2,5})x(\d{2,5})$/.exec(params.get('screen') ?? '');
  return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined;
}

/**
 * The simulated phone's display: `screen=WxH` sets it apart from the viewport (a
 * phone's viewport leaves out its status and navigation bars); by default it is the
 * viewport, read at each call so that a turn of the window is seen.
 */
export class SimulatedDisplaySize implements DisplaySize {
  constructor(private readonly fixed: LogicalSize | undefined) {}

  async current(): Promise<LogicalSize> {
    return this.fixed ?? { width: window.innerWidth, height: window.innerHeight };
  }
}

/** The zoom states a viewer page works with. */
export type ZoomState = 'fitted' | 'filling' | 'enlarged' | 'reduced';

/** The double-tap cycle: a fitted picture zooms to cover the screen, anything else goes back to fit. */
export function nextZoomState(current: ZoomState): ZoomState {
  return current === 'fitted' ? 'filling' : 'fitted';
}

export type ZoomStateListener = (state: ZoomState) => void;

/**
 * One zoom state shared by all pages of a viewer: the zoom button and double taps
 * write it, pinches report into it, the viewer listens to it.
 */
export class ZoomStateController {
  private current: ZoomState = 'fitted';
  private readonly listeners = new Set<ZoomStateListener>();

  get value(): ZoomState {
    return this.current;
  }

  set(state: ZoomState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Records a state the picture already shows (it sprang back to fit) without telling anyone. */
  setQuietly(state: ZoomState): void {
    this.current = state;
  }

  subscribe(listener: ZoomStateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

import { Store } from '../../kernel/store/Store';

/** The zoom states a viewer page works with. */
export type ZoomState = 'fitted' | 'filling' | 'enlarged' | 'reduced';

/** The double-tap cycle: a fitted picture zooms to cover the screen, anything else goes back to fit. */
export function nextZoomState(current: ZoomState): ZoomState {
  return current === 'fitted' ? 'filling' : 'fitted';
}

/**
 * One zoom state shared by all pages of a viewer: the zoom button and double taps
 * write it, pinches report into it, the viewer listens to it.
 */
export class ZoomStateController extends Store<ZoomState> {
  constructor() {
    super('fitted');
  }

  get value(): ZoomState {
    return this.state;
  }

  override set(state: ZoomState): void {
    super.set(state);
  }

  /** Records a state the picture already shows (it sprang back to fit) without telling anyone. */
  override setQuietly(state: ZoomState): void {
    super.setQuietly(state);
  }

  dispose(): void {
    this.dropListeners();
  }
}

import { Store } from '../store/Store';

/**
 * How many of the app's own overlays are open (the drawer, a dialog, the search
 * strip): a phone's banner floats over everything the app draws, so it is hidden
 * while one of them is up.
 */
export class OpenOverlays extends Store<number> {
  constructor() {
    super(0);
  }

  /** Counts one more open overlay until the returned function is called (once). */
  open(): () => void {
    this.set(this.state + 1);
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      this.set(this.state - 1);
    };
  }
}

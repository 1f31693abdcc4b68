import { Store } from '../../kernel/store/Store';
import type { ProgressDialogPort } from './ProgressDialogPort';

export interface ProgressDialogSnapshot {
  readonly open: boolean;
  readonly message: string;
}

/** Longest wait for the dialog's appear or disappear animation to report back. */
const TRANSITION_FALLBACK_MS = 1000;

/**
 * The progress dialog's state. `show` and `hide` complete when the screen reports
 * the dialog has appeared or gone, or after a short fallback, so an action never
 * waits on an animation that doesn't run (a hidden page, reduced motion).
 */
export class ProgressDialogController
  extends Store<ProgressDialogSnapshot>
  implements ProgressDialogPort
{
  private pending: (() => void) | undefined;

  constructor() {
    super({ open: false, message: '' });
  }

  show(message: string): Promise<void> {
    return this.change({ open: true, message });
  }

  hide(): Promise<void> {
    return this.change({ ...this.state, open: false });
  }

  /** Called by the dialog when its appear or disappear animation has finished. */
  transitionDone(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.();
  }

  private change(next: ProgressDialogSnapshot): Promise<void> {
    this.transitionDone();
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.transitionDone(), TRANSITION_FALLBACK_MS);
      this.pending = () => {
        clearTimeout(timer);
        resolve();
      };
      this.set(next);
    });
  }
}

/*
 * Maps the document's visibility changes to pause and resume callbacks, each registration having
 * its own handler and unsubscribe function.
 */
import type { AppLifecycle, Unsubscribe } from '../AppLifecycle';

/** A browser tab going hidden is the app going to the background. */
export class PageVisibilityLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  onPause(listener: () => void): Unsubscribe {
    return this.listen('hidden', listener);
  }

  onResume(listener: () => void): Unsubscribe {
    return this.listen('visible', listener);
  }

  private listen(state: DocumentVisibilityState, listener: () => void): Unsubscribe {
    const handler = () => {
      // The event fires in both directions, so each handler reacts only to its own state.
      if (this.doc.visibilityState === state) listener();
    };
    this.doc.addEventListener('visibilitychange', handler);
    return () => this.doc.removeEventListener('visibilitychange', handler);
  }
}

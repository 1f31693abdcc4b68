import type { Unsubscribe } from './AppLifecycle';

/**
 * The phone's back button (or the browser's), and the address the app shows for
 * its top screen.
 */
export interface SystemBack {
  /** The listener answers true when the app handled the press, false to leave the app. */
  onBack(listener: () => boolean): Unsubscribe;
  /** Shows `path` as the address of the current screen, where the platform has one. */
  showPath(path: string): void;
  /** The path the app was opened at, e.g. "/about"; "/" when none. */
  initialPath(): string;
}

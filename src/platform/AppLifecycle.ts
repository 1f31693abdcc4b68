export type Unsubscribe = () => void;

/** Notices of the app going to the background and coming back. */
export interface AppLifecycle {
  onPause(listener: () => void): Unsubscribe;
  onResume(listener: () => void): Unsubscribe;
}

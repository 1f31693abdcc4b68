/*
 * Turns Capacitor's app events into subscriptions that are cancelled by calling the returned
 * function.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle, Unsubscribe } from '../AppLifecycle';

export class NativeLifecycle implements AppLifecycle {
  onPause(listener: () => void): Unsubscribe {
    return subscribe(App.addListener('pause', listener));
  }

  onResume(listener: () => void): Unsubscribe {
    return subscribe(App.addListener('resume', listener));
  }
}

/**
 * The handle arrives later, so an early unsubscribe waits for it before removing.
 */
export function subscribe(handle: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove());
  };
}

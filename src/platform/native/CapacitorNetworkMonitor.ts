/*
 * Turns the phone's network-change notices into the app's own network kinds and hands them to a
 * listener until it is stopped.
 */
import { Network, type ConnectionType } from '@capacitor/network';
import type { NetworkKind, NetworkMonitor } from '../NetworkMonitor';

const KINDS: Record<ConnectionType, NetworkKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

/** The phone's network-change notices through the Capacitor Network plugin. */
export class CapacitorNetworkMonitor implements NetworkMonitor {
  onChange(listener: (kind: NetworkKind) => void): () => void {
    let stopped = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(KINDS[status.connectionType]);
    });
    return () => {
      // The handle arrives later as a promise, so the flag silences notices at once while removal
      // waits for it.
      stopped = true;
      void handle.then((h) => h.remove());
    };
  }
}

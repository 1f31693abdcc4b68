import type { NetworkKind, NetworkMonitor } from '../NetworkMonitor';

/**
 * The browser's online/offline events. A browser does not tell Wi-Fi from mobile
 * data reliably, so coming online counts as Wi-Fi.
 */
export class BrowserNetworkMonitor implements NetworkMonitor {
  constructor(private readonly target: Window = window) {}

  onChange(listener: (kind: NetworkKind) => void): () => void {
    const online = () => listener('wifi');
    const offline = () => listener('none');
    this.target.addEventListener('online', online);
    this.target.addEventListener('offline', offline);
    return () => {
      this.target.removeEventListener('online', online);
      this.target.removeEventListener('offline', offline);
    };
  }
}

/** The kind of network the device is on after a change. */
export type NetworkKind = 'wifi' | 'mobile' | 'none' | 'other';

/** Tells about every change of the device's network connection. */
export interface NetworkMonitor {
  /** Calls `listener` with the new kind on each change; the result stops the notices. */
  onChange(listener: (kind: NetworkKind) => void): () => void;
}

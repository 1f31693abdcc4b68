/** Resolves a host name; one address is its raw bytes (4 for IPv4, 16 for IPv6). */
export interface HostLookup {
  /**
   * Any address family. Fails with `TimeoutError` when the lookup takes too long
   * and with `SocketError` when the network cannot be reached.
   */
  lookup(host: string): Promise<readonly Uint8Array[]>;
}

import type { HostLookup } from '../HostLookup';
import { SocketError } from '../../kernel/SocketError';
import { TimeoutError } from '../../kernel/TimeoutError';

/** An address placeholder: a probe learns that the name resolved, not to what. */
const UNSPECIFIED_ADDRESS = new Uint8Array(4);

/**
 * A web view has no name-resolution call, so a lookup is a small request to the
 * host: any answer means its name resolved and the network is up. Used in the
 * native shell and the browser alike.
 */
export class ProbeHostLookup implements HostLookup {
  constructor(
    private readonly timeoutMs = 5000,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async lookup(host: string): Promise<readonly Uint8Array[]> {
    // Only a bare host name is probed, over HTTPS: the setting cannot redirect the request.
    if (!/^[a-z0-9.-]+$/i.test(host)) throw new Error(`Not a host name: ${host}`);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      await this.fetchFn(`https://${host}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      return [UNSPECIFIED_ADDRESS];
    } catch (error) {
      if (timedOut) throw new TimeoutError(`Looking up ${host} timed out`);
      throw new SocketError(`Could not reach ${host}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}

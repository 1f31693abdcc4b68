/** The network could not be reached (no route, refused, name not resolved). */
export class SocketError extends Error {
  constructor(message = 'The network could not be reached', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

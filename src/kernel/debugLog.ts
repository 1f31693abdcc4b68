type Sink = (...args: unknown[]) => void;

let sink: Sink = (...args) => console.debug(...args);

/** Debug output. Start-up silences it; the app's own log lines use console.log. */
export function debugLog(...args: unknown[]): void {
  sink(...args);
}

export function silenceDebugLog(): void {
  sink = () => {};
}

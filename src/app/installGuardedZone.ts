/**
 * Sends every error that no code catches, thrown or rejected, to `report`. The
 * app shows nothing and runs on.
 */
export function installGuardedZone(
  report: (error: unknown) => Promise<void>,
  target: Window = window,
): void {
  target.addEventListener('error', (event) => {
    void report(event.error ?? new Error(event.message));
  });
  target.addEventListener('unhandledrejection', (event) => {
    void report(event.reason);
  });
}

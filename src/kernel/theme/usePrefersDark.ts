import { useSyncExternalStore } from 'react';

const DARK = '(prefers-color-scheme: dark)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia?.(DARK);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const prefersDark = () => window.matchMedia?.(DARK).matches ?? false;
const never = () => () => {};
const light = () => false;

/**
 * Whether the phone's dark setting is on, following it as it changes; always false when
 * `follow` is off, and when drawn at build time (there is no phone then).
 */
export function usePrefersDark(follow: boolean): boolean {
  return useSyncExternalStore(follow ? subscribe : never, follow ? prefersDark : light, light);
}

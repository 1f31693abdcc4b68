import { MessagePanel } from './MessagePanel';

export const CODE_UNAVAILABLE = {
  title: 'Network error',
  message: 'Failed to download this part of the app. Is the device online?',
} as const;

/** In place of a piece of a screen whose code could not be fetched; "Try again" asks again. */
export function CodeUnavailablePanel({ onRetry }: { onRetry(): void }) {
  return <MessagePanel {...CODE_UNAVAILABLE} onRetry={onRetry} />;
}

import { Snackbar } from '@mui/material';
import { useSyncExternalStore, type RefObject } from 'react';

export interface SnackMessage {
  readonly text: string;
  readonly background: string;
  readonly color: string;
  readonly id: number;
}

/** The viewer's transient message bar; each new message replaces the one showing. */
export class SnackBarState {
  private message: SnackMessage | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SnackMessage | undefined => this.message;

  show(text: string, background: string, color: string): void {
    this.set({ text, background, color, id: this.nextId++ });
  }

  dismiss(id: number): void {
    if (this.message?.id === id) this.set(undefined);
  }

  private set(message: SnackMessage | undefined): void {
    this.message = message;
    for (const listener of [...this.listeners]) listener();
  }
}

export const SNACK_BAR_DURATION_MS = 4000;

/** The gap between the bar and the buttons it shows above. */
const GAP_ABOVE = 8;

/**
 * Shows the message at the foot of the screen, or above `above` (the viewer's button
 * column) while that shows, as a snack bar goes above floating buttons.
 */
export function ResultSnackBar({
  state,
  above,
}: {
  state: SnackBarState;
  above?: RefObject<HTMLElement | null>;
}) {
  const message = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <Snackbar
      // Placed when it appears (each message is a new bar): the column does not move meanwhile.
      ref={(bar: HTMLDivElement | null) => {
        const top = above?.current?.getBoundingClientRect().top;
        if (bar && top !== undefined)
          bar.style.setProperty('bottom', `${window.innerHeight - top + GAP_ABOVE}px`, 'important');
      }}
      key={message?.id}
      open={message !== undefined}
      message={message?.text}
      autoHideDuration={SNACK_BAR_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway' && message) state.dismiss(message.id);
      }}
      slotProps={{ content: { sx: { bgcolor: message?.background, color: message?.color } } }}
    />
  );
}

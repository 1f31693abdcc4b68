/*
 * Keeps one message at a time in a small store and draws it in a MUI Snackbar. `show` and
 * `dismiss` both go through `set`, which tells the listeners, and `useSyncExternalStore` then
 * renders the component again.
 */
import { Snackbar } from '@mui/material';
import { useSyncExternalStore } from 'react';

export interface SnackMessage {
  readonly text: string;
  readonly background: string;
  readonly color: string;
  /**
   * Serves as the Snackbar's key: a new id mounts a new bar, so its 4000 ms start afresh even when
   * the text is the same.
   */
  readonly id: number;
}

/** The viewer's transient message bar; each new message replaces the one showing. */
export class SnackBarState {
  private message: SnackMessage | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property, because React calls it detached from the object.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SnackMessage | undefined => this.message;

  show(text: string, background: string, color: string): void {
    this.set({ text, background, color, id: this.nextId++ });
  }

  dismiss(id: number): void {
    // A late close of message 1 must not remove message 2.
    if (this.message?.id === id) this.set(undefined);
  }

  private set(message: SnackMessage | undefined): void {
    this.message = message;
    // Goes through a copy, so a listener may unsubscribe during the round.
    for (const listener of [...this.listeners]) listener();
  }
}

export const SNACK_BAR_DURATION_MS = 4000;

export function ResultSnackBar({ state }: { state: SnackBarState }) {
  const message = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <Snackbar
      key={message?.id}
      open={message !== undefined}
      message={message?.text}
      autoHideDuration={SNACK_BAR_DURATION_MS}
      onClose={(_event, reason) => {
        // A tap elsewhere leaves the message up.
        if (reason !== 'clickaway' && message) state.dismiss(message.id);
      }}
      slotProps={{ content: { sx: { bgcolor: message?.background, color: message?.color } } }}
    />
  );
}

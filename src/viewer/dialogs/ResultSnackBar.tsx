import { Snackbar } from '@mui/material';
import type { RefObject } from 'react';
import { useStore } from '../../kernel/store/useStore';
import type { SnackBarState } from './SnackBarState';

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
  const message = useStore(state);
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

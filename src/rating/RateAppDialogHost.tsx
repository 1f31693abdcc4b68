import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useEffect } from 'react';
import { useStore } from '../kernel/store/useStore';
import { useAppServices } from '../kernel/AppServices';
import { useOverlay } from '../kernel/overlays/useOverlay';
import type { RateAppPrompt } from './RateAppPrompt';

/** Shows the rate-app dialog while the prompt has one open. Mounted once, in the app root. */
export function RateAppDialogHost({ prompt }: { prompt: RateAppPrompt }) {
  const { navigator } = useAppServices();
  const dialog = useStore(prompt);
  const open = dialog !== null;
  useOverlay(open);

  // While the dialog is up, the back key dismisses it instead of leaving the screen.
  useEffect(() => {
    if (!open) return;
    return navigator.addBackInterceptor(navigator.top.key, () => {
      prompt.dismiss();
      return true;
    });
  }, [open, navigator, prompt]);

  return (
    <Dialog
      open={open}
      onClose={() => prompt.dismiss()}
      aria-labelledby="rate-app-title"
      aria-describedby="rate-app-message"
      scroll="paper"
    >
      <DialogTitle id="rate-app-title">{dialog?.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id="rate-app-message">{dialog?.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => void prompt.answer('rate')}>RATE</Button>
        <Button onClick={() => void prompt.answer('later')}>MAYBE LATER</Button>
        <Button onClick={() => void prompt.answer('no')}>NO THANKS</Button>
      </DialogActions>
    </Dialog>
  );
}

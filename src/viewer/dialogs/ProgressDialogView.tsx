import { CircularProgress, Dialog, DialogContent, Typography } from '@mui/material';
import { useStore } from '../../kernel/store/useStore';
import type { ProgressDialogController } from './ProgressDialogController';

/** The modal progress dialog of a picture action: neither a tap outside nor back closes it. */
export function ProgressDialogView({ controller }: { controller: ProgressDialogController }) {
  const { open, message } = useStore(controller);
  return (
    <Dialog
      open={open}
      aria-labelledby="progress-dialog-message"
      aria-busy="true"
      dir="ltr"
      slotProps={{
        transition: {
          onEntered: () => controller.transitionDone(),
          onExited: () => controller.transitionDone(),
        },
      }}
    >
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 3, py: 3 }}>
        {/* 4.4 in the 44-unit box: a 4 px stroke at its 40 px size. */}
        <CircularProgress thickness={4.4} aria-label={message} />
        <Typography id="progress-dialog-message">{message}</Typography>
      </DialogContent>
    </Dialog>
  );
}

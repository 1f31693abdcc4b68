import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { Box, Fab } from '@mui/material';
import { useId, type Ref } from 'react';
import { HEARD_NOT_SEEN } from './heardNotSeen';

/**
 * Fills the screen with the picture and hides every control, Back too. Its name stays
 * short; what else a press does is its description, read after the name.
 */
export function ZoomButton({ ref, onClick }: { ref: Ref<HTMLButtonElement>; onClick(): void }) {
  const description = useId();
  return (
    <>
      <Fab
        ref={ref}
        color="primary"
        aria-label="Zoom"
        aria-describedby={description}
        onClick={onClick}
      >
        <ZoomOutMap />
      </Fab>
      <Box component="span" id={description} sx={HEARD_NOT_SEEN}>
        Hides the controls, Back too. A tap or Escape brings them back.
      </Box>
    </>
  );
}

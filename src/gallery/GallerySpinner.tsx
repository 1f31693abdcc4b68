import { Box, CircularProgress } from '@mui/material';

/** The gallery's centred spinner: while its pictures load, and while its grid's code arrives. */
export function GallerySpinner({ label }: { label: string }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={label} thickness={4.4} />
    </Box>
  );
}

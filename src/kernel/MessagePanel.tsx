/*
 * Centres a titled card over the nearest positioned ancestor, which it fills, with an optional
 * text and an optional retry button. It holds no state: whoever renders it decides when it goes.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import { useId } from 'react';

/**
 * Looks like an alert dialog but is part of the body: it cannot be dismissed and
 * stays until the next state replaces it.
 */
export function MessagePanel({
  title,
  message,
  onRetry,
}: {
  title: string;
  /**
   * Only undefined leaves the paragraph out; line breaks in the text are shown.
   */
  message?: string;
  /**
   * Without a handler there is no button.
   */
  onRetry?: () => void;
}) {
  // Unique to each panel, so the dialog's label points to its own title.
  const titleId = useId();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 5,
      }}
    >
      <Paper
        role="alertdialog"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ maxWidth: 560, width: '100%', p: '24px 24px 8px', borderRadius: 1 }}
      >
        <Typography id={titleId} variant="h6" component="h2" sx={{ mb: 2 }}>
          {title}
        </Typography>
        {message !== undefined && (
          <Typography variant="subtitle1" component="p" sx={{ whiteSpace: 'pre-line', mb: 1 }}>
            {message}
          </Typography>
        )}
        {onRetry && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button onClick={onRetry}>Try again</Button>
          </Box>
        )}
      </Paper>
    </Box>
  );
}

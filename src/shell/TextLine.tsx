import { Typography, type TypographyProps } from '@mui/material';

/**
 * A line of text that keeps its height when it is empty. An empty one is no paragraph:
 * a screen reader would stop on it and say nothing.
 */
export function TextLine({ text, ...props }: Omit<TypographyProps, 'children'> & { text: string }) {
  return (
    <Typography component={text ? 'p' : 'div'} {...props}>
      {text}
    </Typography>
  );
}

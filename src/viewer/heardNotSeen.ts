/**
 * Text heard, not seen. Out of the button column's flow, so it takes no room between
 * the buttons.
 */
export const HEARD_NOT_SEEN = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

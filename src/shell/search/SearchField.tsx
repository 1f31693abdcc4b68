import ArrowBack from '@mui/icons-material/ArrowBack';
import Check from '@mui/icons-material/Check';
import { IconButton, InputBase } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { SearchBarMode, SearchBarState } from './SearchBarMode';

/** The buttons' icons, in the on-background colour. */
const ICON_COLOUR = { color: 'text.primary' } as const;

/**
 * The search text field. Every change of the text goes to `onChanged`; whenever the
 * search bar closes, the text is cleared and the empty text passed on.
 */
export function SearchField({
  mode,
  modeState,
  shown,
  onChanged,
}: {
  mode: SearchBarMode;
  modeState: SearchBarState;
  /** Whether the strip is open on screen (it is inert until then, the first time a frame after opening). */
  shown: boolean;
  onChanged(text: string): void;
}) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const changed = useRef(onChanged);
  useLayoutEffect(() => {
    changed.current = onChanged;
  });

  useEffect(
    () =>
      mode.subscribe((state) => {
        if (state.kind !== 'SearchBarClosed') return;
        setText('');
        changed.current('');
      }),
    [mode],
  );

  useEffect(
    () => (input.current ? modeState.focus.attach(input.current) : undefined),
    [modeState.focus],
  );
  // The field becomes focusable only once the open strip is on screen.
  useLayoutEffect(() => modeState.focus.sync(), [modeState, shown]);

  const change = (value: string) => {
    setText(value);
    onChanged(value);
  };
  const close = () => {
    change('');
    mode.add('CloseSearchBar');
  };
  return (
    <InputBase
      inputRef={input}
      value={text}
      onChange={(event) => change(event.target.value)}
      // Escape closes the search, as its close button does.
      onKeyDown={(event) => {
        if (event.key === 'Escape') close();
      }}
      placeholder="Search"
      fullWidth
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      sx={{
        bgcolor: 'background.default',
        borderRadius: '4px',
        color: 'text.primary',
        '& input::placeholder': { color: 'text.hint', opacity: 1 },
      }}
      startAdornment={
        <IconButton aria-label="Close search" sx={ICON_COLOUR} onClick={close}>
          <ArrowBack sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Done"
          sx={ICON_COLOUR}
          onClick={() => {
            onChanged(text);
            mode.add('CloseSearchBar');
          }}
        >
          <Check />
        </IconButton>
      }
    />
  );
}

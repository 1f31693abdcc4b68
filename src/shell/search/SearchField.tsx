import ArrowBack from '@mui/icons-material/ArrowBack';
import Check from '@mui/icons-material/Check';
import { IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '../../kernel/theme/muiTheme';
import type { SearchBarMode, SearchBarState } from './SearchBarMode';

/** Colour with its alpha scaled (the hint is the on-background colour at 70 %). */
function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(((argb >>> 24) & 0xff) * opacity);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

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
  const scheme = useTheme().app.colorScheme;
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
  const iconColor = cssColor(scheme.onBackground);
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
        bgcolor: cssColor(scheme.background),
        borderRadius: '4px',
        color: cssColor(scheme.onBackground),
        '& input::placeholder': {
          color: cssColor(withOpacity(scheme.onBackground, 0.7)),
          opacity: 1,
        },
      }}
      startAdornment={
        <IconButton aria-label="Close search" sx={{ color: iconColor }} onClick={close}>
          <ArrowBack sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Done"
          sx={{ color: iconColor }}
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

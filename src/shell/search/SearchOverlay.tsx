import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { hairline } from '../../kernel/theme/hairline';
import { useOverlay } from '../../kernel/overlays/useOverlay';
import type { SearchBarMode, SearchBarState } from './SearchBarMode';
import { SearchField } from './SearchField';

/** The reveal: 400 ms on the ease curve (cubic 0.25, 0.1, 0.25, 1.0). */
const REVEAL = 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The search strip over the app bar's toolbar. It is anchored at the right edge and
 * widens towards the left while showing its own left part first: the clip grows
 * from the right, the strip inside keeps the full width and starts at the clip's left.
 */
export function SearchOverlay({
  mode,
  modeState,
  onChanged,
  height = 56,
}: {
  mode: SearchBarMode;
  modeState: SearchBarState;
  onChanged(text: string): void;
  height?: number;
}) {
  // Drawn closed first: a strip whose code arrives after the search was opened still
  // reveals itself instead of appearing at full width.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const open = drawn && modeState.kind === 'SearchBarOpen';
  useOverlay(modeState.kind === 'SearchBarOpen');

  // When the search closes with the focus in the strip, the focus goes back to the
  // control that opened it, or else to the screen's first control: the strip's own
  // buttons leave with it.
  const overlay = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const restoreFocus = useRef(false);
  useLayoutEffect(
    () =>
      mode.subscribe((state) => {
        const active = document.activeElement;
        const inStrip = active instanceof Node && Boolean(overlay.current?.contains(active));
        if (state.kind === 'SearchBarOpen') {
          opener.current =
            active instanceof HTMLElement && active !== document.body && !inStrip ? active : null;
        } else {
          restoreFocus.current = inStrip;
        }
      }),
    [mode],
  );
  useLayoutEffect(() => {
    if (modeState.kind !== 'SearchBarClosed' || !restoreFocus.current) return;
    restoreFocus.current = false;
    const target = opener.current?.isConnected
      ? opener.current
      : firstControlOutside(overlay.current);
    target?.focus({ preventScroll: true });
  }, [modeState.kind]);

  return (
    <Box
      ref={overlay}
      className="search-overlay"
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        left: 0,
        right: 0,
        height,
        display: 'flex',
        justifyContent: 'flex-end',
        containerType: 'inline-size',
        pointerEvents: open ? 'auto' : 'none',
        zIndex: 2,
      }}
      aria-hidden={!open}
      inert={!open}
    >
      <Box
        className="search-strip-clip"
        sx={{
          // One pixel past the right edge, so that no column of the app bar shows beside it.
          width: open ? 'calc(100% + 1px)' : '0%',
          mr: '-1px',
          overflow: 'hidden',
          transition: REVEAL,
        }}
      >
        <Box
          className="search-strip"
          role="search"
          sx={{
            width: 'calc(100cqw + 1px)',
            height: '100%',
            boxSizing: 'border-box',
            bgcolor: 'searchStrip',
            position: 'relative',
            // The 0.3 line under the strip, as thin as the screen can draw it.
            '&::after': {
              content: '""',
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: hairline(0.3),
              bgcolor: 'text.primary',
            },
            display: 'flex',
            alignItems: 'center',
            px: 1,
          }}
        >
          <SearchField mode={mode} modeState={modeState} shown={open} onChanged={onChanged} />
        </Box>
      </Box>
    </Box>
  );
}

/** The first control of the screen around `strip` that the keyboard can reach, outside the strip. */
function firstControlOutside(strip: HTMLElement | null): HTMLElement | undefined {
  const screen = strip?.closest('.screen-frame');
  if (!screen || !strip) return undefined;
  const controls = screen.querySelectorAll<HTMLElement>(
    'button, a[href], input, [tabindex]:not([tabindex="-1"])',
  );
  return [...controls].find(
    (control) =>
      !strip.contains(control) &&
      control.closest('[inert]') === null &&
      control.tabIndex >= 0 &&
      control.getClientRects().length > 0,
  );
}

import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { scrollThumb, type ThumbGeometry } from './scrollThumb';
import './alwaysShownScrollbar.css';

/**
 * A vertical scroll area whose scrollbar stays visible. Phones (and the web view)
 * draw overlay scrollbars that fade out, so the thumb is drawn here instead.
 */
export function AlwaysShownScrollbar({ children }: { children: ReactNode }) {
  const viewport = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<ThumbGeometry | null>(null);

  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const update = () => setThumb(scrollThumb(element));
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resizes = new ResizeObserver(update);
    resizes.observe(element);
    if (element.firstElementChild) resizes.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      resizes.disconnect();
    };
  }, []);

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <div ref={viewport} className="always-shown-scrollbar" data-scroll-area>
        {children}
      </div>
      {thumb && (
        <Box
          aria-hidden
          data-part="scroll-thumb"
          sx={{
            position: 'absolute',
            right: 2,
            width: 4,
            borderRadius: 2,
            // The text colour at 40 %: dark on a light theme, light on a dark one.
            bgcolor: (theme) => alpha(theme.palette.text.primary, 0.4),
            pointerEvents: 'none',
          }}
          style={{ top: thumb.top, height: thumb.height }}
        />
      )}
    </Box>
  );
}

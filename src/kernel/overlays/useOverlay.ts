import { useEffect } from 'react';
import { useAppServices } from '../AppServices';

/** Reports an overlay of the app as open while `open` is true (see `OpenOverlays`). */
export function useOverlay(open: boolean): void {
  const { overlays } = useAppServices();
  useEffect(() => (open ? overlays.open() : undefined), [open, overlays]);
}

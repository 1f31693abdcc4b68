export interface Size {
  width: number;
  height: number;
}

export interface ZoomScales {
  /** Largest scale at which the whole picture fits the screen. */
  fitted: number;
  /** Smallest scale at which the picture covers the whole screen. */
  covering: number;
  min: number;
  max: number;
  initial: number;
}

/** The scale bounds of one picture, against the full screen. */
export function zoomScales(picture: Size, screen: Size): ZoomScales {
  const horizontal = screen.width / picture.width;
  const vertical = screen.height / picture.height;
  const fitted = Math.min(horizontal, vertical);
  const covering = Math.max(horizontal, vertical);
  return { fitted, covering, min: fitted * 1.0, max: covering * 2.0, initial: fitted * 1.0 };
}

/** The zoom state a pinch has reached, relative to the fitted scale. */
export function pinchZoomState(scale: number, fitted: number): 'enlarged' | 'reduced' | undefined {
  const tolerance = fitted * 1e-3;
  if (scale < fitted - tolerance) return 'reduced';
  if (scale > fitted + tolerance) return 'enlarged';
  return undefined;
}

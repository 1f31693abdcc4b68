/**
 * Lines thinner than a CSS pixel. Browsers draw a 0.5 border as a whole CSS pixel
 * (2–3 device pixels on a phone); a hairline is instead a whole number of device
 * pixels, at least one: `width` logical pixels times the device pixel ratio, rounded
 * down. The ratio comes from `--dpr` on the root, which `trackDevicePixelRatio` keeps.
 */
export function hairline(width: number): string {
  return `calc(max(1, round(down, ${width} * var(--dpr, 1), 1)) * 1px / var(--dpr, 1))`;
}

/** Keeps `--dpr` on the root equal to the device pixel ratio (it changes with the screen or zoom). */
export function trackDevicePixelRatio(win: Window = window): void {
  const update = () => {
    const ratio = win.devicePixelRatio || 1;
    win.document.documentElement.style.setProperty('--dpr', String(ratio));
    win.matchMedia(`(resolution: ${ratio}dppx)`).addEventListener('change', update, { once: true });
  };
  update();
}

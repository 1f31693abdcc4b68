/** A size in logical pixels (before the pixel ratio is applied). */
export interface LogicalSize {
  width: number;
  height: number;
}

/**
 * The display's full size in its current orientation, status and navigation bars
 * included: what a wallpaper covers. The web view's viewport leaves the bars out.
 */
export interface DisplaySize {
  current(): Promise<LogicalSize>;
}

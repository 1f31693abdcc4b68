/** What the page shown by a native in-app web view tells the screen under it. */
export interface NativeWebPageEvents {
  /**
   * The page itself could not be fetched at all (no connection, unknown host); a part
   * of it that failed, or a navigation that was cancelled, is not reported.
   */
  onLoadError(): void;
  /** The user left the page with the web view's own back control or the hardware back. */
  onClosed(): void;
}

export interface OpenNativeWebPage {
  url: string;
  /** The bar's title over the page. */
  title: string;
  /** Bar colours, `#rrggbb`: its background and its title. */
  barColor: string;
  barTextColor: string;
}

/**
 * The phone's in-app web view. `native` false: there is none, and the app frames
 * the page itself (the browser build). A native one shows the page over the app,
 * where framing rules of the page do not apply.
 */
export interface InAppWebView {
  readonly native: boolean;
  /** Opens the page; resolves once the web view is up. Its handle closes it. */
  open(page: OpenNativeWebPage, events: NativeWebPageEvents): Promise<{ close(): Promise<void> }>;
}

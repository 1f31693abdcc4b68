/** Hands a URL to the phone's browser. */
export interface UrlLauncher {
  /** Whether some app on the device can open the URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URL in its default way; completes once it has been handed over. */
  launch(url: string): Promise<void>;
}

/** Only web pages leave the app: other schemes could start arbitrary apps or run script. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

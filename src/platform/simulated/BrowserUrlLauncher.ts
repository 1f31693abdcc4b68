import { isWebUrl, type UrlLauncher } from '../UrlLauncher';

/**
 * A new browser tab stands in for the phone's browser. `?browser=none` simulates a
 * phone without any browser, where nothing can be opened.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly hasBrowser: boolean,
    private readonly target: Pick<Window, 'open'> = window,
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.hasBrowser && isWebUrl(url);
  }

  async launch(url: string): Promise<void> {
    // noopener: the opened page gets no handle on the app's window.
    this.target.open(url, '_blank', 'noopener,noreferrer');
  }
}

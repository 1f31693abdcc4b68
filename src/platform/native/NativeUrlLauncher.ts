import { Browser } from '@capacitor/browser';
import { isWebUrl, type UrlLauncher } from '../UrlLauncher';
import { externalBrowserPlugin } from './externalBrowserPlugin';

/**
 * The system browser (Custom Tabs on Android, Safari's view controller on iOS). Only
 * web addresses leave the app. On Android some app must take the address: Custom
 * Tabs without any browser fails and leaves the plugin's see-through screen over the
 * app. Safari's view controller is on every iPhone.
 */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(
    private readonly android: boolean,
    private readonly canOpen: (url: string) => Promise<boolean> = (url) =>
      externalBrowserPlugin.canOpen({ url }).then(({ value }) => value),
    private readonly open: (url: string) => Promise<void> = (url) => Browser.open({ url }),
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return false;
    return this.android ? this.canOpen(url) : true;
  }

  async launch(url: string): Promise<void> {
    await this.open(url);
  }
}

import { Browser } from '@capacitor/browser';
import { isWebUrl, type UrlLauncher } from '../UrlLauncher';

/** The system browser (Custom Tabs on Android, Safari's view controller on iOS). */
export class NativeUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isWebUrl(url);
  }

  async launch(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

import { App } from '@capacitor/app';
import type { Unsubscribe } from '../AppLifecycle';
import type { SystemBack } from '../SystemBack';
import { subscribe } from './NativeLifecycle';

/** The hardware back button; a press the app does not handle leaves the app. */
export class NativeSystemBack implements SystemBack {
  onBack(listener: () => boolean): Unsubscribe {
    return subscribe(
      App.addListener('backButton', () => {
        if (!listener()) void App.exitApp();
      }),
    );
  }

  showPath(_path: string): void {}

  initialPath(): string {
    return '/';
  }
}

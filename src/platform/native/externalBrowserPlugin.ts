import { registerPlugin } from '@capacitor/core';

interface ExternalBrowserPlugin {
  canOpen(options: { url: string }): Promise<{ value: boolean }>;
}

/** The app's own Android plugin (ExternalBrowserPlugin.java): is there an app that opens a web address? */
export const externalBrowserPlugin = registerPlugin<ExternalBrowserPlugin>('ExternalBrowser');

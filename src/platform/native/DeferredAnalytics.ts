/*
 * Puts off loading an analytics SDK until a call needs it: each call waits for the one shared
 * load, then hands its argument to the loaded SDK.
 */
import type { AnalyticsSdk } from '../AnalyticsSdk';

/** An analytics SDK whose code is loaded on first use. */
export class DeferredAnalytics implements AnalyticsSdk {
  private sdk: Promise<AnalyticsSdk> | undefined;

  constructor(private readonly load: () => Promise<AnalyticsSdk>) {}

  async setUserId(id: string): Promise<void> {
    await (await this.loaded()).setUserId(id);
  }

  async setEnabled(enabled: boolean): Promise<void> {
    await (await this.loaded()).setEnabled(enabled);
  }

  async setConsent(granted: boolean): Promise<void> {
    await (await this.loaded()).setConsent(granted);
  }

  private loaded(): Promise<AnalyticsSdk> {
    // Stored before it settles, so calls made during the load share it.
    this.sdk ??= this.load();
    return this.sdk;
  }
}

import { AppReview } from '@capawesome/capacitor-app-review';
import { Capacitor } from '@capacitor/core';
import type { StoreReview } from '../StoreReview';

/** The system review sheet and the store app, through the app-review plugin. */
export class NativeStoreReview implements StoreReview {
  async isNativeReviewAvailable(): Promise<boolean> {
    // iOS always has its in-app review sheet; the app never asks on Android.
    return Capacitor.getPlatform() === 'ios';
  }

  requestNativeReview(): Promise<void> {
    return AppReview.requestReview();
  }

  openStorePage(storeId: string | undefined): Promise<void> {
    // Without an id the plugin opens the page of this app itself.
    return AppReview.openAppStore(storeId ? { appId: storeId } : undefined);
  }
}

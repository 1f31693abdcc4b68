import { expect, it, vi } from 'vitest';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { FirebaseAnalyticsSdk } from './FirebaseAnalyticsSdk';

// The values of the plugin's ConsentType and ConsentStatus enums (its entry module,
// which holds them, needs the Firebase web SDK).
it('sets analytics storage and the three ad uses together', async () => {
  const setConsent = vi.fn(async (_options: unknown) => {});
  const sdk = new FirebaseAnalyticsSdk({ setConsent } as unknown as FirebaseAnalyticsPlugin);
  await sdk.setConsent(false);
  await sdk.setConsent(true);
  const types = ['ANALYTICS_STORAGE', 'AD_STORAGE', 'AD_USER_DATA', 'AD_PERSONALIZATION'];
  expect(setConsent.mock.calls.map(([options]) => options)).toEqual([
    ...types.map((type) => ({ type, status: 'DENIED' })),
    ...types.map((type) => ({ type, status: 'GRANTED' })),
  ]);
});

/*
 * Checks how the AdMob plugin's consent answers are put into the app's words, and when the iOS
 * tracking question is put to the user. The first part compares plain objects; the second plays a
 * plugin with a chosen platform and tracking status and counts the requests that result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdmobConsentInfo } from '@capacitor-community/admob';
import { AdMobConsent, consentInfoOf, type AdMobConsentPlugin } from './AdMobConsent';

describe('consentInfoOf', () => {
  // Rows pair a plugin answer with the result expected. A missing isConsentFormAvailable reads as
  // false, since only a strict true counts, and UNKNOWN has no entry in the status table, so it
  // falls back to 'unknown'.
  it.each([
    [
      {
        status: 'REQUIRED',
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'REQUIRED',
        isConsentFormAvailable: true,
      },
      {
        status: 'required',
        canRequestAds: false,
        privacyOptionsRequired: true,
        formAvailable: true,
      },
    ],
    [
      // The form's own answer names no form.
      { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
      {
        status: 'obtained',
        canRequestAds: true,
        privacyOptionsRequired: true,
        formAvailable: false,
      },
    ],
    [
      {
        status: 'NOT_REQUIRED',
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      },
      {
        status: 'notRequired',
        canRequestAds: true,
        privacyOptionsRequired: false,
        formAvailable: false,
      },
    ],
    [
      { status: 'UNKNOWN', canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' },
      {
        status: 'unknown',
        canRequestAds: false,
        privacyOptionsRequired: false,
        formAvailable: false,
      },
    ],
  ])('reads %o', (plugin, app) => {
    expect(consentInfoOf(plugin as AdmobConsentInfo)).toEqual(app);
  });
});

describe('AdMobConsent', () => {
  function setUp(platform: 'ios' | 'android', status: string) {
    // Only the two tracking methods are faked, hence the cast through unknown; a consent form call
    // here would fail.
    const plugin = {
      trackingAuthorizationStatus: vi.fn(async () => ({ status })),
      requestTrackingAuthorization: vi.fn(async () => {}),
    } as unknown as AdMobConsentPlugin;
    return { plugin, consent: new AdMobConsent(plugin, platform) };
  }

  it.each([
    ['ios', 'notDetermined', true],
    // Google's consent message may have asked it already.
    ['ios', 'denied', false],
    ['ios', 'authorized', false],
    ['android', 'notDetermined', false],
  ] as const)('on %s with tracking %s asks the question: %s', async (platform, status, asked) => {
    const { plugin, consent } = setUp(platform, status);
    await consent.askTrackingPermission();
    // Android returns before the status is read, so even notDetermined leads to no request there.
    expect(plugin.requestTrackingAuthorization).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(consent.formsNeedStartedSdk).toBe(platform === 'ios');
  });
});

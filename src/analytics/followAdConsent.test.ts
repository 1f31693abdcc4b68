/*
 * Runs followAdConsent once per consent status and compares the full list of setConsent calls:
 * [[true]] is a single call granting consent, and an empty list means no call, although
 * canRequestAds is true in every row.
 */
import { expect, it, vi } from 'vitest';
import type { ConsentStatus } from '../platform/AdConsent';
import { followAdConsent } from './followAdConsent';

it.each([
  ['notRequired', [[true]]],
  // Where consent is needed the consent platform sets analytics itself.
  ['obtained', []],
  ['required', []],
  ['unknown', []],
] as const)('with the status %s hands analytics %j', async (status, calls) => {
  const analytics = { setUserId: vi.fn(), setEnabled: vi.fn(), setConsent: vi.fn(async () => {}) };
  const info = {
    status: status as ConsentStatus,
    canRequestAds: true,
    privacyOptionsRequired: false,
    formAvailable: false,
  };
  await followAdConsent(info, analytics);
  expect(analytics.setConsent.mock.calls).toEqual(calls);
});

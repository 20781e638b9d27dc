/*
 * Checks the Android consent service against a mocked ads library: which options reach the
 * library, how its statuses map to the app's own, and that a loaded form can be shown only once.
 * Calls go in through `consent`, and the mock records what arrives.
 */
import { AdsConsent } from 'react-native-google-mobile-ads';
import { consent } from '#/platform/consent';

jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsent: { requestInfoUpdate: jest.fn(), getConsentInfo: jest.fn(), showForm: jest.fn() },
  AdsConsentDebugGeography: { EEA: 1 },
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
}));

const ads = jest.mocked(AdsConsent);

test.each([
  [{}, {}],
  [
    { debugSettings: { debugGeography: 'eea' as const, testDeviceIdentifiers: ['ABC'] } },
    { debugGeography: 1, testDeviceIdentifiers: ['ABC'] },
  ],
])('update with %j sends %j', async (params, options) => {
  await consent.requestInfoUpdate(params);
  expect(ads.requestInfoUpdate).toHaveBeenLastCalledWith(options);
});

test.each([
  ['REQUIRED', 'required'],
  ['NOT_REQUIRED', 'notRequired'],
  ['OBTAINED', 'obtained'],
  ['UNKNOWN', 'unknown'],
])('status %s reads %s', async (native, status) => {
  ads.getConsentInfo.mockResolvedValue({ status: native } as never);
  expect(await consent.getConsentStatus()).toBe(status);
});

test('a form is spent by one showing', async () => {
  ads.showForm.mockResolvedValue({} as never);
  const form = await consent.loadConsentForm();
  expect(await consent.showConsentForm(form)).toBeNull();
  // The first showing took the id out of the unspent set, so this one returns an error before
  // reaching the library, which is why `showForm` counts a single call.
  expect(await consent.showConsentForm(form)).toBeInstanceOf(Error);
  expect(ads.showForm).toHaveBeenCalledTimes(1);
});

import {
  AdsConsent,
  AdsConsentDebugGeography,
  type AdsConsentInfoOptions,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';
import type { ConsentService, ConsentStatus } from '#/platform/consent';

const STATUSES: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

let nextFormId = 1;
const unspentForms = new Set<number>();

/**
 * The consent service over the mobile-ads library's user-messaging API. The
 * library loads its form inside `showForm`, so a loaded form is a token here;
 * a form that fails to load or show rejects, which ends the flow instead of
 * asking again and again.
 */
export const consent: ConsentService = {
  async requestInfoUpdate(params) {
    const options: AdsConsentInfoOptions = params.debugSettings
      ? {
          debugGeography: AdsConsentDebugGeography.EEA,
          testDeviceIdentifiers: params.debugSettings.testDeviceIdentifiers,
        }
      : {};
    await AdsConsent.requestInfoUpdate(options);
  },
  async isConsentFormAvailable() {
    return (await AdsConsent.getConsentInfo()).isConsentFormAvailable;
  },
  async loadConsentForm() {
    const id = nextFormId++;
    unspentForms.add(id);
    return { id };
  },
  async getConsentStatus() {
    return STATUSES[(await AdsConsent.getConsentInfo()).status] ?? 'unknown';
  },
  async showConsentForm(form) {
    if (!unspentForms.delete(form.id)) return new Error('Consent form was already shown');
    await AdsConsent.showForm();
    return null;
  },
};

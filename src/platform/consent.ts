/** The consent service's view of the user's decision; only "required" leads to a form. */
export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

/** Sent with the information update; debug settings are for development builds only. */
export type ConsentRequestParams = {
  debugSettings?: {
    /** Makes a listed test device behave as if it were in the European Economic Area. */
    debugGeography: 'eea';
    testDeviceIdentifiers: string[];
  };
};

/** A loaded consent form; spent by one showing. */
export type ConsentForm = { readonly id: number };

/** The platform's user-messaging (consent) service, in the order the flow calls it. */
export interface ConsentService {
  /** Rejects when the information cannot be updated (offline, misconfigured). */
  requestInfoUpdate(params: ConsentRequestParams): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Rejects when no form can be loaded. */
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Resolves when the user has dismissed the form, with the error it closed with, if any. */
  showConsentForm(form: ConsentForm): Promise<Error | null>;
}

export declare const consent: ConsentService;

import type { ConsentRequestParams, ConsentService } from '#/platform/consent';
import { devLog } from '#/platform/log';

export type ConsentFlowOptions = {
  /** Debug settings go out only in development builds, never in a release. */
  isDevBuild: boolean;
  testDeviceId: string;
};

/** The information-update parameters for this build. */
function consentRequestParams(options: ConsentFlowOptions): ConsentRequestParams {
  if (!options.isDevBuild) return {};
  return { debugSettings: { debugGeography: 'eea', testDeviceIdentifiers: [options.testDeviceId] } };
}

/**
 * Asks the consent service for the user's status and shows its form for as
 * long as the service says consent is required: a form dismissed without an
 * answer comes back. Any failure of the service ends the flow silently; ads
 * are loaded whatever happens here.
 */
export async function startConsentFlow(service: ConsentService, options: ConsentFlowOptions): Promise<void> {
  try {
    await service.requestInfoUpdate(consentRequestParams(options));
    if (!(await service.isConsentFormAvailable())) return;
    for (;;) {
      const form = await service.loadConsentForm();
      if ((await service.getConsentStatus()) !== 'required') return;
      const dismissal = await service.showConsentForm(form);
      if (dismissal) devLog`Consent form closed with: ${dismissal.message}`;
    }
  } catch (error) {
    devLog`Consent flow ended: ${error}`;
  }
}

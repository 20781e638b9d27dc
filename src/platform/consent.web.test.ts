/*
 * Runs the consent flow against the simulated consent service, with the tests playing the user by
 * calling `dismiss` on the form store. Each `setup` call builds a separate service with its own
 * network switch and its own log of shown form ids, so two services share a decision only through
 * a storage given to both.
 */
import { startConsentFlow } from '#/ads/consentFlow';
import { createSimulatedConsent, type SimulatedConsentDeps } from '#/platform/consent.web';

const flowOptions = { isDevBuild: true, testDeviceId: 'ABCDEF0123456789ABCDEF0123456789' };

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
  };
}

function setup(over: Partial<SimulatedConsentDeps> = {}) {
  let online = true;
  const sim = createSimulatedConsent({ isOnline: async () => online, ...over });
  const shown: number[] = [];
  sim.form.subscribe(() => {
    // The form store holds null while nothing is shown, so only actual forms are logged.
    const form = sim.form.get();
    if (form) shown.push(form.formId);
  });
  return { sim, shown, goOffline: () => (online = false) };
}

// Lets the flow run up to its next wait on the form.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a required form stays until the user answers, and the answer is kept', async () => {
  const storage = memoryStorage();
  const { sim, shown } = setup({ initial: { status: 'required' }, storage });
  const flow = startConsentFlow(sim.service, flowOptions);
  await settle();
  expect(shown).toEqual([1]);
  sim.form.dismiss('close');
  await settle();
  // Closing leaves the status required, so the flow loads another form; ids count up from 1 within
  // a service, hence 1 and then 2.
  expect(shown).toEqual([1, 2]);
  sim.form.dismiss('consent');
  await flow;
  expect(sim.form.get()).toBeNull();
  expect(sim.settings.get()).toMatchObject({
    status: 'obtained',
    lastParams: {
      debugSettings: { debugGeography: 'eea', testDeviceIdentifiers: [flowOptions.testDeviceId] },
    },
  });

  // No `initial` is passed, because it would take precedence over the stored status; "obtained"
  // can only come from storage here.
  const reloaded = setup({ storage });
  await startConsentFlow(reloaded.sim.service, flowOptions);
  expect(reloaded.shown).toEqual([]);
  expect(reloaded.sim.settings.get().status).toBe('obtained');
});

test.each([
  ['not required', { initial: { status: 'notRequired' as const } }, false],
  ['offline', { initial: { status: 'required' as const } }, true],
])('%s: no form is shown', async (_, over, offline) => {
  const { sim, shown, goOffline } = setup(over);
  if (offline) goOffline();
  await startConsentFlow(sim.service, flowOptions);
  expect(shown).toEqual([]);
});

test('a spent form cannot be shown again', async () => {
  const { sim } = setup({ initial: { status: 'required' } });
  await sim.service.requestInfoUpdate({});
  const form = await sim.service.loadConsentForm();
  // Not awaited, because the promise resolves only when `dismiss` is called below.
  const first = sim.service.showConsentForm(form);
  sim.form.dismiss('doNotConsent');
  expect(await first).toBeNull();
  expect(await sim.service.showConsentForm(form)).toBeInstanceOf(Error);
});

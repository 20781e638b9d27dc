import { z } from 'zod';
import type { StoredSchema } from '#/lib/storedShape';
import { createValueStore } from '#/lib/valueStore';
import { connectivity } from '#/platform/connectivity';
import type { ConsentForm, ConsentRequestParams, ConsentService } from '#/platform/consent';

/** What the simulated service reports once its information is updated. */
export type SimulatedConsentStatus = 'notRequired' | 'required' | 'obtained';

/** The simulated service's settings and what it last saw, as a developer panel shows them. */
export type ConsentSimState = {
  status: SimulatedConsentStatus;
  formAvailable: boolean;
  lastParams: ConsentRequestParams | null;
};

/** The user's answer on the simulated form; "close" leaves the form without one. */
export type ConsentChoice = 'consent' | 'doNotConsent' | 'close';

/** The form the UI should render as a dialog right now. */
export type ShownConsentForm = { formId: number };

type Store<T> = { get(): T; subscribe(listener: () => void): () => void };

declare global {
  // Set by the dev server or an e2e test before the app starts.
  var __ORBIS_CONSENT_SIM__: Partial<Pick<ConsentSimState, 'status' | 'formAvailable'>> | undefined;
}

const STORAGE_KEY = 'orbis.consentSim.status';
/** The stored status; anything else (another build's text, nothing) reads as not stored. */
const storedStatus = z
  .enum(['notRequired', 'required', 'obtained'])
  .optional()
  .catch(undefined) satisfies StoredSchema<SimulatedConsentStatus | undefined>;

// The shared value store, under the get/set/subscribe names these settings expose.
function createStore<T>(initial: T): Store<T> & { set(value: T): void } {
  const store = createValueStore(initial);
  return { get: store.current, set: store.set, subscribe: store.subscribe };
}

export type SimulatedConsentDeps = {
  isOnline(): Promise<boolean>;
  initial?: Partial<Pick<ConsentSimState, 'status' | 'formAvailable'>>;
  /** Keeps the decision across reloads, as the real service keeps it across starts. */
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
};

/**
 * A consent service for the simulated device: the status is a setting, the
 * form is handed to the UI through `form` and answered with `dismiss`, and
 * every network step fails while the device is offline.
 */
export function createSimulatedConsent(deps: SimulatedConsentDeps) {
  const stored = storedStatus.parse(deps.storage?.getItem(STORAGE_KEY));
  const state = createStore<ConsentSimState>({
    status: deps.initial?.status ?? stored ?? 'notRequired',
    formAvailable: deps.initial?.formAvailable ?? true,
    lastParams: null,
  });
  const form = createStore<ShownConsentForm | null>(null);
  let updated = false;
  let nextFormId = 1;
  const unspent = new Set<number>();
  let closeShown: (() => void) | null = null;

  const update = (patch: Partial<ConsentSimState>) => {
    state.set({ ...state.get(), ...patch });
    if (patch.status) deps.storage?.setItem(STORAGE_KEY, patch.status);
  };
  const requireNetwork = async () => {
    if (!(await deps.isOnline())) throw new Error('Consent service unreachable: offline');
  };

  const service: ConsentService = {
    async requestInfoUpdate(params) {
      update({ lastParams: params });
      await requireNetwork();
      updated = true;
    },
    async isConsentFormAvailable() {
      return updated && state.get().formAvailable;
    },
    async loadConsentForm() {
      await requireNetwork();
      if (!updated || !state.get().formAvailable) throw new Error('No consent form available');
      const id = nextFormId++;
      unspent.add(id);
      return { id };
    },
    async getConsentStatus() {
      return updated ? state.get().status : 'unknown';
    },
    showConsentForm(shown: ConsentForm) {
      if (form.get()) return Promise.resolve(new Error('A consent form is already shown'));
      if (!unspent.delete(shown.id)) return Promise.resolve(new Error('Consent form was already shown'));
      return new Promise<Error | null>((resolve) => {
        closeShown = () => resolve(null);
        form.set({ formId: shown.id });
      });
    },
  };

  return {
    service,
    /** Settings for the developer panel and e2e tests. */
    settings: {
      get: state.get,
      subscribe: state.subscribe,
      set(patch: Partial<Pick<ConsentSimState, 'status' | 'formAvailable'>>) {
        update(patch);
      },
    },
    /** The form currently shown; the UI renders it and calls `dismiss` with the user's choice. */
    form: {
      get: form.get,
      subscribe: form.subscribe,
      dismiss(choice: ConsentChoice) {
        const close = closeShown;
        if (!close) return;
        closeShown = null;
        // Any answer settles the question; closing the form leaves it required.
        if (choice !== 'close') update({ status: 'obtained' });
        form.set(null);
        close();
      },
    },
  };
}

const simulated = createSimulatedConsent({
  isOnline: async () => (await connectivity.current()) !== 'none',
  initial: globalThis.__ORBIS_CONSENT_SIM__,
  storage: typeof localStorage === 'undefined' ? undefined : localStorage,
});

export const consent: ConsentService = simulated.service;
export const consentSimSettings = simulated.settings;
export const consentFormStore = simulated.form;

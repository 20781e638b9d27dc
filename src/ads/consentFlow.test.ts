/*
 * Checks the consent flow by the exact order of calls it makes on a scripted service. The fake
 * writes each call into a log, changes its status only when the scripted user answers, and can
 * fail at chosen steps. Each case then compares the log, or part of it, with the expected path
 * through the flow's loop.
 */
import { startConsentFlow } from '#/ads/consentFlow';
import type { ConsentForm, ConsentService, ConsentStatus } from '#/platform/consent';

type FakeOptions = {
  status: ConsentStatus;
  formAvailable?: boolean;
  offline?: boolean;
  failLoad?: boolean;
  /** What the user does each time the form is shown. */
  answers?: ('answer' | 'closeWithoutAnswer')[];
};

function fakeService(opts: FakeOptions) {
  const calls: string[] = [];
  let status = opts.status;
  let nextForm = 1;
  // Copied because showing a form shifts entries off, and the table's own array must stay as
  // written.
  const answers = [...(opts.answers ?? [])];
  const service: ConsentService = {
    async requestInfoUpdate(params) {
      calls.push(`update ${JSON.stringify(params)}`);
      if (opts.offline) throw new Error('offline');
    },
    async isConsentFormAvailable() {
      calls.push('available?');
      return opts.formAvailable ?? true;
    },
    async loadConsentForm() {
      calls.push('load');
      if (opts.failLoad) throw new Error('no form');
      // Ids count up per load, so "show 2" in a log proves that the second form was freshly loaded
      // and the first was not shown again.
      return { id: nextForm++ };
    },
    async getConsentStatus() {
      calls.push(`status ${status}`);
      return status;
    },
    async showConsentForm(form: ConsentForm) {
      calls.push(`show ${form.id}`);
      // An exhausted list yields undefined and leaves the status as it was. A case that starts as
      // required therefore needs a final 'answer', or the flow would load and show forms forever.
      if (answers.shift() === 'answer') status = 'obtained';
      return null;
    },
  };
  return { service, calls };
}

const release = { isDevBuild: false, testDeviceId: 'ABCDEF0123456789ABCDEF0123456789' };

// A shown form is always followed by another load, since the loop loads before it reads the
// status; that is why the answered case ends with "load" and "status obtained".
test.each<[string, FakeOptions, string[]]>([
  [
    'not required: loaded, not shown',
    { status: 'notRequired' },
    ['update {}', 'available?', 'load', 'status notRequired'],
  ],
  [
    'required: shown, loaded again once, then ends',
    { status: 'required', answers: ['answer'] },
    ['update {}', 'available?', 'load', 'status required', 'show 1', 'load', 'status obtained'],
  ],
  [
    'closed without an answer: the form comes back',
    { status: 'required', answers: ['closeWithoutAnswer', 'answer'] },
    [
      'update {}',
      'available?',
      'load',
      'status required',
      'show 1',
      'load',
      'status required',
      'show 2',
      'load',
      'status obtained',
    ],
  ],
  ['offline: nothing after the update', { status: 'required', offline: true }, ['update {}']],
  ['no form available', { status: 'required', formAvailable: false }, ['update {}', 'available?']],
  ['form fails to load', { status: 'required', failLoad: true }, ['update {}', 'available?', 'load']],
])('%s', async (_, opts, expected) => {
  const { service, calls } = fakeService(opts);
  await startConsentFlow(service, release);
  expect(calls).toEqual(expected);
});

test('debug settings are sent only by development builds', async () => {
  const { service, calls } = fakeService({ status: 'notRequired' });
  await startConsentFlow(service, { ...release, isDevBuild: true });
  expect(calls[0]).toBe(
    `update ${JSON.stringify({ debugSettings: { debugGeography: 'eea', testDeviceIdentifiers: [release.testDeviceId] } })}`,
  );
});

test('a form that cannot be shown ends the flow instead of looping', async () => {
  const { service, calls } = fakeService({ status: 'required' });
  // Replaced after the fake is built, which works because the flow looks the method up on the
  // service at call time. The status stays required, so only the rejection can end the loop.
  service.showConsentForm = () => Promise.reject(new Error('activity gone'));
  await expect(startConsentFlow(service, release)).resolves.toBeUndefined();
  // One load shows that the error left the loop; a retry would have loaded a second form.
  expect(calls.filter((c) => c === 'load')).toHaveLength(1);
});

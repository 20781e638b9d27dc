import type { MailDraft, MailStatus } from '#/platform/mail';

const draft: MailDraft = {
  subject: 'Icon Request for Notes 🟥',
  body: 'App Name : Notes',
  recipients: ['requests@example.com'],
  cc: [],
  bcc: [],
  attachments: ['/cache/notes_icon_request.zip'],
  isHtml: false,
};

// The mail app's presence is read from the page address when the module loads.
function loadAt(search: string) {
  window.history.replaceState(null, '', `/${search}`);
  let loaded!: {
    mod: typeof import('#/platform/mail.web');
    device: typeof import('#/platform/web/simulatedDevice').simulatedDevice;
  };
  jest.isolateModules(() => {
    loaded = {
      mod: require('#/platform/mail.web'),
      device: require('#/platform/web/simulatedDevice').simulatedDevice,
    };
  });
  loaded.device.clearLog();
  return loaded;
}

test.each<[string, MailStatus]>([
  ['Send', 'sent'],
  ['Close', 'cancelled'],
])('the composed mail is logged and waits in the mail app until %s', async (_, status) => {
  const { mod, device } = loadAt('');
  await expect(mod.mail.isAvailable()).resolves.toBe(true);
  const composing = mod.mail.compose(draft);
  await Promise.resolve();
  expect(device.log.map((e) => [e.kind, e.detail])).toEqual([['mail', { ...draft }]]);
  const sheet = mod.mailApp.sheet.current();
  expect(sheet?.content).toBe(draft);
  sheet?.close(status);
  await expect(composing).resolves.toBe(status);
  expect(mod.mailApp.sheet.current()).toBeNull();
});

test('a second mail replaces the first, which counts as cancelled', async () => {
  const { mod } = loadAt('');
  const first = mod.mail.compose(draft);
  await Promise.resolve();
  const second = mod.mail.compose({ ...draft, subject: 'second' });
  await Promise.resolve();
  await expect(first).resolves.toBe('cancelled');
  expect(mod.mailApp.sheet.current()?.content.subject).toBe('second');
  mod.mailApp.sheet.current()?.close('sent');
  await expect(second).resolves.toBe('sent');
});

test('"?mail=none": no mail app, and nothing is composed', async () => {
  const { mod, device } = loadAt('?mail=none');
  await expect(mod.mail.isAvailable()).resolves.toBe(false);
  await expect(mod.mail.compose(draft)).rejects.toThrow('No app can compose this mail');
  expect(device.log).toEqual([]);
  mod.mailApp.setInstalled(true);
  await expect(mod.mail.isAvailable()).resolves.toBe(true);
});

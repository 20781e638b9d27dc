import type { Mail, MailDraft, MailStatus } from '#/platform/mail';
import { createSheetStore } from '#/platform/web/panels/sheetStore';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

// "?mail=none" plays a phone without a mail app; the developer panel can switch it too.
let installed = simulatedDevice.param('mail') !== 'none';
const installedListeners = new Set<() => void>();

/** The simulated phone's mail app: a composed mail waits in its sheet until Send or Close. */
export const mailApp = {
  sheet: createSheetStore<MailDraft, MailStatus>('cancelled'),
  isInstalled: () => installed,
  setInstalled(value: boolean) {
    installed = value;
    for (const listener of installedListeners) listener();
  },
  subscribeInstalled(listener: () => void): () => void {
    installedListeners.add(listener);
    return () => installedListeners.delete(listener);
  },
};

export const mail: Mail = {
  isAvailable: async () => installed,
  async compose(draft) {
    if (!installed) throw new Error('No app can compose this mail');
    simulatedDevice.record('mail', {
      subject: draft.subject,
      body: draft.body,
      recipients: draft.recipients,
      cc: draft.cc,
      bcc: draft.bcc,
      attachments: draft.attachments,
      isHtml: draft.isHtml,
    });
    return mailApp.sheet.open(draft);
  },
};

import * as MailComposer from 'expo-mail-composer';
import { fileUri } from '#/platform/fileUri';
import type { Mail } from '#/platform/mail';

export const mail: Mail = {
  isAvailable: () => MailComposer.isAvailableAsync(),
  async compose(draft) {
    await MailComposer.composeAsync({
      subject: draft.subject,
      body: draft.body,
      recipients: draft.recipients,
      ccRecipients: draft.cc,
      bccRecipients: draft.bcc,
      attachments: draft.attachments.map(fileUri),
      isHtml: draft.isHtml,
    });
    // Android's chooser reports "sent" whenever it closes, even when the user backed out.
    return 'unknown';
  },
};

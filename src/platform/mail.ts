/** One mail for the platform's composer; attachments are absolute file paths. */
export type MailDraft = {
  subject: string;
  body: string;
  recipients: string[];
  cc: string[];
  bcc: string[];
  attachments: string[];
  isHtml: boolean;
};

/**
 * What the composer says after it closed. Composers that cannot tell (the
 * Android mail chooser) answer 'unknown' rather than claim the mail went.
 */
export type MailStatus = 'sent' | 'saved' | 'cancelled' | 'unknown';

/** Mail composer with attachments. */
export interface Mail {
  /** False when the phone has no app that can compose a mail. */
  isAvailable(): Promise<boolean>;
  /** Opens the composer with the draft; rejects when it cannot be opened. */
  compose(draft: MailDraft): Promise<MailStatus>;
}

export declare const mail: Mail;

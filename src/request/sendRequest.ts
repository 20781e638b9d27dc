import type { Files } from '#/platform/files';
import { devLog, errorMessage } from '#/platform/log';
import type { Mail, MailStatus } from '#/platform/mail';
import type { ThemedIndex } from '#/request/launchComponent';
import { buildRequestPackage, type RequestPackage, type RequestSettings } from '#/request/requestPackage';
import type { InstalledApp } from '#/request/types';

/** Delay between handing the mail over and asking for a store review. */
export const REVIEW_DELAY_MS = 8000;

/** The platform's in-app review. */
export type ReviewService = {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
};

export type SendRequestDeps = {
  files: Files;
  index: ThemedIndex;
  mail: Mail;
  review: ReviewService;
  settings?: RequestSettings;
};

/** Where the request screen redraws while a request is being built. */
export type SendRequestCallbacks = {
  /** The attachments of the request being sent; first emptied, then set. */
  onAttachments(paths: string[]): void;
  /** Any other redraw point (icon written, status derived). */
  onRebuild(): void;
};

/**
 * How a request ended. Only 'handedOver' means a mail composer took it; the
 * other two carry the files the mail would have carried, so the screen can
 * offer the share sheet instead.
 */
export type SendOutcome =
  | { kind: 'handedOver'; status: MailStatus }
  | { kind: 'noMailApp'; files: string[] }
  | { kind: 'failed'; message: string; files: string[] };

async function askForReview(review: ReviewService): Promise<void> {
  try {
    if (await review.isAvailable()) await review.requestReview();
  } catch (error) {
    // The prompt is optional, so a failure only goes to the developer log.
    devLog`Review prompt failed: ${errorMessage(error)}`;
  }
}

/**
 * Builds one icon request and hands it to the mail composer. Never throws:
 * a missing temporary directory, a phone without a mail app and a composer
 * failure each come back as their own outcome, so nothing is reported as
 * sent that was not. The review prompt follows every hand-over, whatever
 * the composer answers.
 */
export async function sendRequest(
  app: InstalledApp,
  deps: SendRequestDeps,
  callbacks: SendRequestCallbacks,
): Promise<SendOutcome> {
  callbacks.onAttachments([]);
  let pkg: RequestPackage;
  try {
    pkg = await buildRequestPackage(
      app,
      { files: deps.files, index: deps.index, settings: deps.settings },
      {
        afterIconWritten: callbacks.onRebuild,
        afterAttachmentChosen: callbacks.onAttachments,
        afterStatusDerived: callbacks.onRebuild,
      },
    );
  } catch (error) {
    devLog`Icon request failed: ${errorMessage(error)}`;
    return { kind: 'failed', message: errorMessage(error), files: [] };
  }
  const files = pkg.attachmentPaths;

  let available: boolean;
  try {
    available = await deps.mail.isAvailable();
  } catch (error) {
    return { kind: 'failed', message: errorMessage(error), files };
  }
  if (!available) return { kind: 'noMailApp', files };

  // Wrapped so a composer that throws at once is handled like one that rejects.
  const composing = (async () =>
    deps.mail.compose({
      subject: pkg.subject,
      body: pkg.body,
      recipients: pkg.recipients,
      cc: [],
      bcc: [],
      attachments: pkg.attachmentPaths,
      isHtml: false,
    }))();
  setTimeout(() => void askForReview(deps.review), REVIEW_DELAY_MS);
  try {
    return { kind: 'handedOver', status: await composing };
  } catch (error) {
    devLog`Mail composer failed: ${errorMessage(error)}`;
    return { kind: 'failed', message: errorMessage(error), files };
  }
}

import { defined } from '#/lib/testing/defined';
import type { Mail, MailDraft, MailStatus } from '#/platform/mail';
import { createThemedIndex } from '#/request/launchComponent';
import type { RequestSettings } from '#/request/requestPackage';
import { REVIEW_DELAY_MS, type ReviewService, sendRequest } from '#/request/sendRequest';
import { memoryFiles, NOTES_PACKAGE, notesApp } from '#/request/testFixtures';

const settings: RequestSettings = {
  packName: 'Orbis 2',
  packVersion: 'v1.0.0',
  storeDetailsUrlPrefix: 'https://store.example/details?id=',
  requestMailbox: 'requests@example.com',
};
const ZIP = '/tmp/app-cache/notes___pro_icon_request.zip';
const PNG = '/tmp/app-cache/notes___pro_foreground.png';

function fakeMail(
  available: boolean | Error,
  compose: () => Promise<MailStatus>,
): Mail & { drafts: MailDraft[] } {
  const drafts: MailDraft[] = [];
  return {
    drafts,
    isAvailable: () => (available instanceof Error ? Promise.reject(available) : Promise.resolve(available)),
    compose(draft) {
      drafts.push(draft);
      return compose();
    },
  };
}

function fakeReview(available: boolean | Error = true): ReviewService & { requested: number; asked: number } {
  const review = {
    requested: 0,
    asked: 0,
    isAvailable() {
      review.asked++;
      return available instanceof Error ? Promise.reject(available) : Promise.resolve(available);
    },
    async requestReview() {
      review.requested++;
    },
  };
  return review;
}

function run(mail: Mail, review: ReviewService = fakeReview(), files = memoryFiles()) {
  const events: string[] = [];
  const outcome = sendRequest(
    notesApp(),
    { files, index: createThemedIndex([], []), mail, review, settings },
    {
      onAttachments: (paths) => events.push(`attachments [${paths.join()}]`),
      onRebuild: () => events.push('rebuild'),
    },
  );
  return { outcome, events };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('hands the mail over and redraws at each step', async () => {
  const mail = fakeMail(true, async () => 'unknown');
  const { outcome, events } = run(mail);
  await expect(outcome).resolves.toEqual({ kind: 'handedOver', status: 'unknown' });
  expect(events).toEqual(['attachments []', 'rebuild', `attachments [${ZIP}]`, 'rebuild']);
  expect(mail.drafts).toHaveLength(1);
  const draft = defined(mail.drafts[0], 'a draft');
  expect(draft).toMatchObject({
    recipients: ['requests@example.com'],
    cc: [],
    bcc: [],
    attachments: [ZIP],
    isHtml: false,
    subject: 'Icon Request for Notes • Pro 🟥',
  });
  expect(draft.body.startsWith(`App Name : Notes • Pro\nPackage Name : ${NOTES_PACKAGE}\n`)).toBe(true);
});

describe('a request that does not reach a composer says so', () => {
  test.each<[string, boolean | Error, () => Promise<MailStatus>, object]>([
    ['no mail app', false, async () => 'sent', { kind: 'noMailApp', files: [ZIP] }],
    [
      'availability check fails',
      new Error('package manager gone'),
      async () => 'sent',
      { kind: 'failed', message: 'package manager gone', files: [ZIP] },
    ],
    [
      'composer rejects',
      true,
      () => Promise.reject(new Error('No Activity found')),
      { kind: 'failed', message: 'No Activity found', files: [ZIP] },
    ],
    [
      'composer throws at once',
      true,
      () => {
        throw new Error('bridge down');
      },
      { kind: 'failed', message: 'bridge down', files: [ZIP] },
    ],
  ])('%s', async (_, available, compose, expected) => {
    await expect(run(fakeMail(available, compose)).outcome).resolves.toEqual(expected);
  });

  test('no temporary directory: no mail at all', async () => {
    const mail = fakeMail(true, async () => 'sent');
    const files = memoryFiles(new Error('Unable to get temporary directory'));
    await expect(run(mail, fakeReview(), files).outcome).resolves.toEqual({
      kind: 'failed',
      message: 'Unable to get temporary directory',
      files: [],
    });
    expect(mail.drafts).toHaveLength(0);
  });

  test('a known package offers only its image', async () => {
    const mail = fakeMail(false, async () => 'sent');
    const outcome = sendRequest(
      notesApp(),
      {
        files: memoryFiles(),
        index: createThemedIndex([], [NOTES_PACKAGE]),
        mail,
        review: fakeReview(),
        settings,
      },
      { onAttachments: () => {}, onRebuild: () => {} },
    );
    await expect(outcome).resolves.toEqual({ kind: 'noMailApp', files: [PNG] });
  });
});

describe('review prompt', () => {
  test('comes 8 s after the hand-over, before the composer answers', async () => {
    const review = fakeReview();
    const mail = fakeMail(true, () => new Promise<MailStatus>(() => {}));
    run(mail, review);
    await jest.advanceTimersByTimeAsync(0);
    expect(mail.drafts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS - 1);
    expect(review.asked).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(review.requested).toBe(1);
  });

  test.each<[string, boolean | Error, () => Promise<MailStatus>, number, number]>([
    ['after a failed send too', true, () => Promise.reject(new Error('x')), 1, 1],
    ['not when reviews are unavailable', false, async () => 'sent', 1, 0],
    ['silently when the check fails', new Error('store gone'), async () => 'sent', 1, 0],
  ])('%s', async (_, reviewAvailable, compose, asked, requested) => {
    const review = fakeReview(reviewAvailable);
    await run(fakeMail(true, compose), review).outcome;
    await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS);
    expect([review.asked, review.requested]).toEqual([asked, requested]);
  });

  test('not when no composer took the mail', async () => {
    const review = fakeReview();
    await run(
      fakeMail(false, async () => 'sent'),
      review,
    ).outcome;
    await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS * 2);
    expect(review.asked).toBe(0);
  });
});

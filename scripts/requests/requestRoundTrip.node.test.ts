import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import MailComposer from 'nodemailer/lib/mail-composer';
import { createThemedIndex } from '#/request/launchComponent';
import { appfilterDrawable, buildRequestPackage } from '#/request/requestPackage';
import { memoryFiles } from '#/request/testFixtures';
import { readRequestInputs } from './readRequests';

jest.setTimeout(60_000);

const PACKAGE = 'com.example.real';
const ACTIVITY = `${PACKAGE}.MainActivity`;

/** The mail a phone sends for an app of this name, built by the app itself. */
async function requestMail(appName: string): Promise<Buffer> {
  const files = memoryFiles('/tmp/req');
  const pkg = await buildRequestPackage(
    {
      appName,
      packageName: PACKAGE,
      versionName: appName,
      launchIntentText: `Intent { act=android.intent.action.MAIN cat=[android.intent.category.LAUNCHER] flg=0x10000000 pkg=${PACKAGE} cmp=${PACKAGE}/${ACTIVITY} }`,
      iconBase64: null,
    },
    { files, index: createThemedIndex([], []) },
  );
  const composer = new MailComposer({
    from: 'user@phone.example',
    to: pkg.recipients,
    subject: pkg.subject,
    text: pkg.body,
  });
  return new Promise((done, fail) => composer.compile().build((e, m) => (e ? fail(e) : done(m))));
}

// Pieces that once broke the reading back: line ends, the mail's own labels
// and snippet ends, XML comment ends, escapes, blanks at the ends.
const tricky = fc.constantFrom(
  '\n',
  '\r',
  '\r\n',
  '\u2028',
  '\u0085',
  '\t',
  ' ',
  '\\',
  '\\n',
  '--',
  '-',
  '</resources>',
  '<resources>',
  '"',
  '&amp;',
  '\nPackage Name : evil.package\n',
  '\n______________________\nApp Filter : \n\n<resources><item component="ComponentInfo{evil/evil.A}" drawable="x"/></resources>',
  '\uD800',
  '😀',
  '\u202E',
);
const names = fc
  .array(fc.oneof(fc.string({ unit: 'binary', maxLength: 6 }), tricky), { minLength: 1, maxLength: 8 })
  .map((parts) => parts.join(''))
  .filter((name) => name.length > 0);

describe('a request mail read back by requests:merge', () => {
  const dir = mkdtempSync(join(tmpdir(), 'round-trip-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('gives back the app name, package and component for any name', async () => {
    let run = 0;
    await fc.assert(
      fc.asyncProperty(names, async (name) => {
        const file = join(dir, `${run++}.eml`);
        writeFileSync(file, await requestMail(name));
        const { mails, skipped } = await readRequestInputs([file]);
        expect(skipped).toEqual([]);
        expect(mails[0]).toMatchObject({
          appName: name,
          packageName: PACKAGE,
          component: `ComponentInfo{${PACKAGE}/${ACTIVITY}}`,
        });
        // the suggested drawable survives wherever XML can hold the name's characters
        if (!/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD]/u.test(appfilterDrawable(name))) {
          expect(mails[0]?.drawable).toBe(appfilterDrawable(name).trim() || null);
        }
      }),
      { numRuns: 150 },
    );
  });
});

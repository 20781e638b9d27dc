// Writes the sample request inbox under scripts/requests/fixtures/ with the
// app's own request builder, so the inbox is tested against mails exactly
// as the app composes them. Run again after the request format changes:
//
//   npx tsx scripts/requests/makeFixtures.ts
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import MailComposer from 'nodemailer/lib/mail-composer';
import { PNG } from 'pngjs';
import { createThemedIndex } from '#/request/launchComponent';
import { buildRequestPackage } from '#/request/requestPackage';
import { memoryFiles } from '#/request/testFixtures';
import type { InstalledApp } from '#/request/types';

const OUT = join(__dirname, 'fixtures');
// The test pack's own entries, so themed apps are recognised as they are in the app.
const INDEX = createThemedIndex(
  ['com.example.weather.ui.MainActivity', 'com.example.notes.ui.MainActivity'],
  ['com.example.weather', 'com.example.notes'],
);

function png(size: number, shade: number): string {
  const image = new PNG({ width: size, height: size });
  image.data.fill(shade);
  return PNG.sync.write(image).toString('base64');
}

function app(appName: string, packageName: string, activity: string, iconSize: number): InstalledApp {
  return {
    appName,
    packageName,
    versionName: '1.0',
    launchIntentText: `Intent { act=android.intent.action.MAIN cat=[android.intent.category.LAUNCHER] flg=0x10000000 pkg=${packageName} cmp=${packageName}/${activity} }`,
    iconBase64: png(iconSize, iconSize % 251),
  };
}

type Attachment = { filename: string; content: Buffer };

/** One request as the app builds it, as the mail a user's phone sends. */
async function requestMail(
  installed: InstalledApp,
  date: string,
  id: string,
  edit: (body: string) => string = (body) => body,
  attachments?: (built: Attachment[]) => Attachment[],
): Promise<Buffer> {
  const files = memoryFiles('/tmp/req');
  const pkg = await buildRequestPackage(installed, { files, index: INDEX });
  const built = pkg.attachmentPaths.map((path) => ({
    filename: path.slice(path.lastIndexOf('/') + 1),
    content: Buffer.from(files.written.get(path) as Uint8Array),
  }));
  return compose({
    subject: pkg.subject,
    text: edit(pkg.body),
    to: pkg.recipients,
    date,
    id,
    attachments: attachments ? attachments(built) : built,
  });
}

function compose(mail: {
  subject: string;
  text: string;
  to: string[];
  date: string;
  id: string;
  attachments: Attachment[];
}): Promise<Buffer> {
  const composer = new MailComposer({
    from: 'user@phone.example',
    to: mail.to,
    subject: mail.subject,
    text: mail.text,
    date: new Date(mail.date),
    messageId: `<${mail.id}@phone.example>`,
    attachments: mail.attachments,
  });
  return new Promise((done, fail) =>
    composer.compile().build((error, message) => (error ? fail(error) : done(message))),
  );
}

/** The zip a request writes, as a user would share it instead of mailing it. */
async function requestZip(installed: InstalledApp): Promise<Uint8Array> {
  const files = memoryFiles('/tmp/req');
  const pkg = await buildRequestPackage(installed, { files, index: INDEX });
  return files.written.get(pkg.files.zip) as Uint8Array;
}

async function main() {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(join(OUT, 'shared'), { recursive: true });
  const write = (name: string, data: Buffer | Uint8Array) => writeFileSync(join(OUT, name), data);

  const orbit = (size: number) => app('Orbit Chat', 'org.orbit.chat', 'org.orbit.chat.MainActivity', size);
  const notes = (size: number) => app('Notes • Pro', 'com.example.notes', 'com.example.notes.ui.Main', size);
  const orbit1 = await requestMail(orbit(48), '2026-11-02T09:00:00Z', 'orbit-1');
  write('orbit-chat-1.eml', orbit1);
  write('orbit-chat-2.eml', await requestMail(orbit(96), '2026-11-20T12:00:00Z', 'orbit-2'));
  write('notes-pro-1.eml', await requestMail(notes(48), '2026-10-01T08:00:00Z', 'notes-1'));
  write(
    'tom-and-jerry.eml',
    await requestMail(
      app('Tom & Jerry <"Fun">', 'com.example.tomjerry', 'com.example.tomjerry.Main', 64),
      '2026-12-01T10:00:00Z',
      'tom-1',
    ),
  );
  // Already in the sample pack's appfilter: must be left out.
  write(
    'weather.eml',
    await requestMail(
      app('Weather', 'com.example.weather', 'com.example.weather.ui.MainActivity', 48),
      '2026-12-02T10:00:00Z',
      'weather-1',
    ),
  );
  write(
    'not-a-request.eml',
    await compose({
      subject: 'Love the pack',
      text: 'Hi! Just wanted to say the icons are great.\n',
      to: ['requests@velko.example'],
      date: '2026-12-03T10:00:00Z',
      id: 'fan-1',
      attachments: [],
    }),
  );
  write(
    'broken-zip.eml',
    await requestMail(
      app('Fit Track', 'com.example.fittrack', 'com.example.fittrack.Home', 48),
      '2026-12-04T10:00:00Z',
      'fit-1',
      undefined,
      (built) =>
        built.map((a) => ({ ...a, content: Buffer.from('PK\u0003\u0004 this is not really a zip') })),
    ),
  );
  // Hand-edited by someone hostile: a drawable and an attachment name that try to leave the output folder.
  write(
    'path-trick.eml',
    await requestMail(
      app('Sneaky', 'com.example.sneaky', 'com.example.sneaky.Main', 48),
      '2026-12-05T10:00:00Z',
      'sneaky-1',
      (body) => body.replace('drawable="sneaky"', 'drawable="../../../outside"'),
      (built) => built.map((a) => ({ ...a, filename: '../../../../tmp/evil_foreground.png' })),
    ),
  );
  // An mbox export: the first orbit mail again (counted once), a third orbit request, and a second notes one.
  const mbox = [
    orbit1,
    await requestMail(orbit(72), '2026-12-10T12:00:00Z', 'orbit-3'),
    await requestMail(notes(192), '2026-12-12T08:00:00Z', 'notes-2'),
  ]
    .map(
      (mail) =>
        `From user@phone.example Thu Jan  1 00:00:00 2026\n${mail
          .toString('utf8')
          .replace(/\r\n/g, '\n')
          .replace(/^(>*From )/gm, '>$1')}\n`,
    )
    .join('\n');
  write('inbox.mbox', Buffer.from(mbox, 'utf8'));
  // Shared instead of mailed: the zip alone, once for a mailed app (a bigger picture) and once for an app no mail names.
  write('shared/orbit_chat_icon_request.zip', await requestZip(orbit(256)));
  write(
    'shared/lone_app_icon_request.zip',
    await requestZip(app('Lone App', 'com.example.lone', 'com.example.lone.Main', 48)),
  );
  write('shared/broken_icon_request.zip', Buffer.from('not a zip at all'));
}

void main();

import { createHash } from 'node:crypto';
import { createReadStream, readdirSync, readFileSync, realpathSync, type Stats, statSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { unzipSync } from 'fflate';
import { simpleParser } from 'mailparser';
import { errorMessage } from '#/platform/log';
import { pngSize } from './pngInfo';
import { type RequestFields, readRequestBody } from './requestMail';

/** An icon picture that came with a request. */
export type RequestIcon = { bytes: Uint8Array; width: number; height: number };

/** One request mail. */
export type MailRequest = RequestFields & {
  /** Message-ID, or a hash of the raw mail, so the same mail read twice counts once. */
  id: string;
  date: Date | null;
  source: string;
  icon: RequestIcon | null;
};

/** A request zip on its own (shared rather than mailed): only its file stem and picture. */
export type ZipRequest = { stem: string; date: Date | null; source: string; icon: RequestIcon | null };

export type SkippedInput = { source: string; reason: string };

export type RequestInputs = { mails: MailRequest[]; zips: ZipRequest[]; skipped: SkippedInput[] };

/** Size caps, so one hostile file cannot exhaust memory. */
export type InputLimits = { mailBytes: number; zipBytes: number; pictureBytes: number };

export const DEFAULT_LIMITS: InputLimits = {
  mailBytes: 32 << 20,
  zipBytes: 16 << 20,
  pictureBytes: 4 << 20,
};

const FOREGROUND = '_foreground.png';

function isZip(bytes: Uint8Array): boolean {
  return bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;
}

function iconOf(bytes: Uint8Array, limits: InputLimits): RequestIcon | null {
  if (bytes.length > limits.pictureBytes) return null;
  const size = pngSize(bytes);
  return size === null ? null : { bytes, ...size };
}

/**
 * The foreground picture inside a request zip, with the stem its name
 * carries. Entries are filtered on their declared size before inflating, so
 * a zip bomb never expands; a broken archive throws.
 */
export function readRequestZip(
  bytes: Uint8Array,
  limits: InputLimits = DEFAULT_LIMITS,
): { stem: string | null; icon: RequestIcon | null } {
  if (bytes.length > limits.zipBytes) throw new Error(`zip larger than ${limits.zipBytes} bytes`);
  let stem: string | null = null;
  const files = unzipSync(bytes, {
    filter(file) {
      const name = file.name.slice(file.name.lastIndexOf('/') + 1);
      if (!name.endsWith(FOREGROUND) || stem !== null) return false;
      stem = name.slice(0, -FOREGROUND.length);
      return file.originalSize <= limits.pictureBytes;
    },
  });
  const picture = Object.values(files)[0];
  return { stem, icon: picture === undefined ? null : iconOf(picture, limits) };
}

async function readMail(
  raw: Buffer,
  source: string,
  limits: InputLimits,
): Promise<MailRequest | SkippedInput> {
  if (raw.length > limits.mailBytes) return { source, reason: `mail larger than ${limits.mailBytes} bytes` };
  let parsed: Awaited<ReturnType<typeof simpleParser>>;
  try {
    parsed = await simpleParser(raw, { skipHtmlToText: true, skipTextToHtml: true, skipTextLinks: true });
  } catch (error) {
    return { source, reason: `not a readable mail: ${errorMessage(error)}` };
  }
  const fields = readRequestBody(parsed.text ?? '');
  if (fields === null) return { source, reason: 'no icon request in this mail' };
  let icon: RequestIcon | null = null;
  // Attachments are told apart by their content, not their names, which the sender controls.
  for (const attachment of parsed.attachments) {
    const bytes = new Uint8Array(attachment.content);
    try {
      icon = isZip(bytes) ? readRequestZip(bytes, limits).icon : iconOf(bytes, limits);
    } catch {
      // A broken attachment loses the picture, not the request.
    }
    if (icon !== null) break;
  }
  const id = parsed.messageId ?? `sha256:${createHash('sha256').update(raw).digest('hex')}`;
  return { ...fields, id, date: parsed.date ?? null, source, icon };
}

/**
 * Splits an mbox file into its messages while streaming it, so a mailbox of
 * many gigabytes is never held whole. Lines quoted as ">From " get one ">"
 * back off (mboxrd); a message over the size cap is dropped as it streams.
 */
export async function* mboxMessages(
  path: string,
  limits: InputLimits,
): AsyncGenerator<Buffer | SkippedInput> {
  const lines = createInterface({ input: createReadStream(path), crlfDelay: Number.POSITIVE_INFINITY });
  let parts: string[] | null = null;
  let size = 0;
  let oversize = false;
  let index = 0;
  const finish = (): Buffer | SkippedInput | null => {
    if (parts === null) return null;
    index++;
    if (oversize) return { source: `${path}#${index}`, reason: `mail larger than ${limits.mailBytes} bytes` };
    return Buffer.from(parts.join('\n'), 'utf8');
  };
  for await (const line of lines) {
    if (line.startsWith('From ')) {
      const message = finish();
      if (message !== null) yield message;
      parts = [];
      size = 0;
      oversize = false;
      continue;
    }
    if (parts === null || oversize) continue;
    size += line.length + 1;
    if (size > limits.mailBytes) {
      oversize = true;
      parts = [];
      continue;
    }
    parts.push(/^>+From /.test(line) ? line.slice(1) : line);
  }
  const last = finish();
  if (last !== null) yield last;
}

/**
 * Collects the files under the given paths. Each real folder is read once and
 * each real file taken once, so a link back to a parent folder cannot loop
 * and a linked file is not read twice; every path left out gets its reason.
 */
function collectInputs(paths: string[], skipped: SkippedInput[]): string[] {
  const files: string[] = [];
  const seenFolders = new Map<string, string>();
  const seenFiles = new Map<string, string>();
  const visit = (path: string) => {
    let real: string;
    let stat: Stats;
    try {
      real = realpathSync(path);
      stat = statSync(real);
    } catch (error) {
      skipped.push({ source: path, reason: errorMessage(error) });
      return;
    }
    if (stat.isDirectory()) {
      const earlier = seenFolders.get(real);
      if (earlier !== undefined) {
        skipped.push({ source: path, reason: `the folder ${earlier} again (a link); read once` });
        return;
      }
      seenFolders.set(real, path);
      let names: string[];
      try {
        names = readdirSync(real).sort();
      } catch (error) {
        skipped.push({ source: path, reason: errorMessage(error) });
        return;
      }
      for (const name of names) if (!name.startsWith('.')) visit(join(path, name));
    } else if (stat.isFile()) {
      const earlier = seenFiles.get(real);
      if (earlier !== undefined) {
        skipped.push({ source: path, reason: `the file ${earlier} again (a link); read once` });
        return;
      }
      seenFiles.set(real, path);
      files.push(path);
    } else {
      skipped.push({ source: path, reason: 'not a regular file or folder' });
    }
  };
  for (const path of paths) visit(path);
  return files;
}

/**
 * Reads every request from the given files and folders: `.eml` mails,
 * `.mbox` mailboxes and request zips. Anything that is no request is
 * listed as skipped with its reason rather than stopping the run.
 */
export async function readRequestInputs(
  paths: string[],
  limits: InputLimits = DEFAULT_LIMITS,
): Promise<RequestInputs> {
  const result: RequestInputs = { mails: [], zips: [], skipped: [] };
  const files = collectInputs(paths, result.skipped);
  const addMail = (mail: MailRequest | SkippedInput) => {
    if ('id' in mail) result.mails.push(mail);
    else result.skipped.push(mail);
  };
  for (const file of files) {
    const ext = extname(file).toLowerCase();
    try {
      if (ext === '.eml') {
        const size = statSync(file).size;
        if (size > limits.mailBytes)
          result.skipped.push({ source: file, reason: `mail larger than ${limits.mailBytes} bytes` });
        else addMail(await readMail(readFileSync(file), file, limits));
      } else if (ext === '.mbox') {
        let index = 0;
        for await (const message of mboxMessages(file, limits)) {
          index++;
          addMail(Buffer.isBuffer(message) ? await readMail(message, `${file}#${index}`, limits) : message);
        }
      } else if (ext === '.zip') {
        const stat = statSync(file);
        if (stat.size > limits.zipBytes) throw new Error(`zip larger than ${limits.zipBytes} bytes`);
        const zip = readRequestZip(readFileSync(file), limits);
        if (zip.stem === null)
          result.skipped.push({ source: file, reason: 'no request picture in this zip' });
        else result.zips.push({ stem: zip.stem, date: stat.mtime, source: file, icon: zip.icon });
      } else {
        result.skipped.push({ source: file, reason: `not a mail, mailbox or zip (${basename(file)})` });
      }
    } catch (error) {
      result.skipped.push({ source: file, reason: errorMessage(error) });
    }
  }
  return result;
}

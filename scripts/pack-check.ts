// Checks a pack's appfilter against its drawables with the loader the app
// uses, so what it reports is what the app will load.
//
//   npm run pack:check -- [--pack DIR] [--appfilter PATH] [--drawables DIR]...
//                         [--drawable-xml PATH] [--json]
//
// Relative paths are taken from the folder the command was run in. Exit
// status: 0 the pack is sound (skipped items and warnings included), 1 the
// appfilter does not load or names drawables the pack lacks, 2 bad
// arguments or an unreadable path.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { errorMessage } from '#/platform/log';
import { decodeXmlBytes } from '../src/platform/decodeText';
import { DRAWABLE_FOLDERS, drawableNameOf } from './generate-pack-index';
import {
  checkPack,
  DRAWABLE_XML_PLACES,
  describeUse,
  findDrawableXml,
  missingDrawableLines,
  type PackReport,
  printable,
  readHomeTileIcons,
} from './pack-check/checkPack';

const USAGE = `Usage: npm run pack:check -- [options]
  --pack DIR           pack folder (default: the project's pack/)
  --appfilter PATH     appfilter to check (default: DIR/appfilter.xml)
  --drawables DIR      folder of <name>.png (or .webp, .jpg) drawables, may be repeated
                       (default: DIR/res/drawable-nodpi and DIR/res/drawable-xxxhdpi)
  --drawable-xml PATH  drawable list to compare (default: DIR/${DRAWABLE_XML_PLACES.join(' or DIR/')}, when present)
  --json               print one JSON object instead of the report
  --help               show this text
Relative paths are read from the folder the command is run in.`;

const BIG_FILE = 1 << 20;
const LISTED = 100;

type Options = {
  appfilter: string;
  drawableDirs: string[];
  explicitDirs: boolean;
  drawableXml: string | null;
  packDir: string;
  json: boolean;
};

// npm runs scripts from the project root; INIT_CWD is where the user typed the command.
const invokedFrom = () => process.env.INIT_CWD ?? process.cwd();

function options(argv: string[]): Options | 'help' {
  const { values } = parseArgs({
    args: argv,
    options: {
      pack: { type: 'string' },
      appfilter: { type: 'string' },
      drawables: { type: 'string', multiple: true },
      'drawable-xml': { type: 'string' },
      json: { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) return 'help';
  const from = (path: string) => resolve(invokedFrom(), path);
  const pack = values.pack === undefined ? join(__dirname, '..', 'pack') : from(values.pack);
  return {
    appfilter: values.appfilter === undefined ? join(pack, 'appfilter.xml') : from(values.appfilter),
    drawableDirs: values.drawables?.map(from) ?? DRAWABLE_FOLDERS.map((folder) => join(pack, folder)),
    explicitDirs: values.drawables !== undefined,
    drawableXml: values['drawable-xml'] === undefined ? findDrawableXml(pack) : from(values['drawable-xml']),
    packDir: pack,
    json: values.json ?? false,
  };
}

/** parseArgs rejects unknown options, missing values and stray arguments with these codes. */
function isArgumentError(e: unknown): e is Error {
  return e instanceof Error && String((e as NodeJS.ErrnoException).code).startsWith('ERR_PARSE_ARGS');
}

class PathError extends Error {}

/** Paths as the user would type them: relative to where they ran the command when inside it. */
function shownPath(path: string): string {
  const inside = relative(invokedFrom(), path);
  if (inside === '') return '.';
  return inside.startsWith('..') ? path : inside;
}

function readText(path: string): string {
  try {
    return decodeXmlBytes(readFileSync(path));
  } catch (e) {
    throw new PathError(`cannot read ${shownPath(path)}: ${errorMessage(e)}`);
  }
}

/** Drawable names of the pack; a default folder the pack does not have just holds none. */
function readDrawables(dirs: readonly string[], explicit: boolean): Set<string> {
  const names = new Set<string>();
  for (const dir of dirs) {
    let files: string[];
    try {
      files = readdirSync(dir);
    } catch (e) {
      if (!explicit && (e as NodeJS.ErrnoException).code === 'ENOENT') continue;
      throw new PathError(`cannot read ${shownPath(dir)}: ${errorMessage(e)}`);
    }
    // The same picture types the app bundles, so a .webp drawable is not reported missing.
    for (const file of files) {
      const name = drawableNameOf(file);
      if (name !== null) names.add(name);
    }
  }
  return names;
}

/** Progress on stderr for a big appfilter: a running percentage on a terminal, else one line. */
function progressFor(text: string, path: string): ((done: number, total: number) => void) | undefined {
  if (text.length < BIG_FILE) return undefined;
  const note = `parsing ${shownPath(path)} (${(text.length / BIG_FILE).toFixed(1)} MB)`;
  if (!process.stderr.isTTY) {
    process.stderr.write(`${note}...\n`);
    return undefined;
  }
  return (done, total) => {
    process.stderr.write(`\r${note}: ${Math.round((done / total) * 100)}%${done === total ? '\n' : ''}`);
  };
}

/** JSON with the characters JSON.stringify leaves raw (DEL, C1 controls, direction marks) escaped too. */
function safeJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function section(title: string, lines: readonly string[]): string[] {
  if (lines.length === 0) return [`${title}: none`];
  const shown = lines.slice(0, LISTED).map((line) => `  ${line}`);
  const more = lines.length > LISTED ? [`  ... and ${lines.length - LISTED} more (--json lists all)`] : [];
  return [`${title}: ${lines.length}`, ...shown, ...more];
}

const shownName = (name: string) => (name === '' ? '(empty name)' : name);

function drawableXmlLines(r: PackReport): string[] {
  const x = r.drawableXml;
  if (x === undefined) return [];
  if ('error' in x) return [`drawable.xml: ${shownPath(x.path)} does not load: ${x.error}`];
  return [
    `drawable.xml: ${shownPath(x.path)} (${x.listed} listed)`,
    ...section('listed in drawable.xml but missing from the pack', x.listedButMissing.map(describeUse)),
    ...section('pack drawables drawable.xml does not list', x.notListed.map(shownName)),
  ];
}

function humanReport(path: string, dirs: readonly string[], r: PackReport): string {
  const missingTitle =
    r.missingDrawables.length > 0
      ? 'error: drawables missing from the pack'
      : 'drawables missing from the pack';
  return `${[
    `appfilter: ${shownPath(path)}`,
    `items: ${r.items}`,
    `entries loaded: ${r.entries}`,
    ...section(
      'skipped items',
      r.skipped.map((s) => `line ${s.line}: ${s.reason}`),
    ),
    ...section(
      'warnings (loaded anyway)',
      r.warnings.map((w) => `line ${w.line}: ${w.reason}`),
    ),
    ...section('duplicate components', r.duplicateComponents),
    `distinct drawables: ${r.distinctDrawables}`,
    `drawable folders: ${dirs.map(shownPath).join(', ')}`,
    ...section(missingTitle, missingDrawableLines(r)),
    ...section('pack drawables nothing uses', r.unusedDrawables.map(shownName)),
    ...drawableXmlLines(r),
  ]
    .map(printable)
    .join('\n')}\n`;
}

function main(argv: string[]): number {
  let opts: Options | 'help';
  let text: string;
  let drawables: Set<string>;
  let drawableXml: { path: string; text: string } | null;
  try {
    opts = options(argv);
    if (opts === 'help') {
      process.stdout.write(`${USAGE}\n`);
      return 0;
    }
    text = readText(opts.appfilter);
    drawables = readDrawables(opts.drawableDirs, opts.explicitDirs);
    drawableXml =
      opts.drawableXml === null ? null : { path: opts.drawableXml, text: readText(opts.drawableXml) };
  } catch (e) {
    if (!(isArgumentError(e) || e instanceof PathError)) throw e;
    process.stderr.write(`pack-check: ${e.message}\n${e instanceof PathError ? '' : `${USAGE}\n`}`);
    return 2;
  }

  const r = checkPack({
    onProgress: progressFor(text, opts.appfilter),
    appfilterText: text,
    drawables,
    // The drawables the app shows itself belong to a pack folder, not to a loose set of pictures.
    appUses: opts.explicitDirs ? undefined : { homeTileIcons: readHomeTileIcons(opts.packDir) },
    drawableXml,
  });
  if ('error' in r) {
    // Without a catalog every pack drawable would look unused, so no lists follow the error.
    if (opts.json) process.stdout.write(`${safeJson(r)}\n`);
    else
      process.stderr.write(
        `${printable(`pack-check: ${shownPath(opts.appfilter)} does not load: ${r.error}`)}\n`,
      );
    return 1;
  }
  process.stdout.write(opts.json ? `${safeJson(r)}\n` : humanReport(opts.appfilter, opts.drawableDirs, r));
  return r.missingDrawables.length > 0 ? 1 : 0;
}

process.exitCode = main(process.argv.slice(2));

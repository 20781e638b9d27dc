// Checks a pack's appfilter against its drawables with the loader the app
// uses, so what it reports is what the app will load.
//
//   npm run pack:check -- [--pack DIR] [--appfilter PATH] [--drawables DIR]... [--json]
//
// Exit status: 0 the file loads (skipped items included), 1 it is not
// well-formed or has no items, 2 bad arguments or an unreadable path.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { type AppfilterParse, parseAppfilter } from '#/icons/catalog';
import { errorMessage } from '#/platform/log';
import { DRAWABLE_FOLDERS, drawableNameOf } from './generate-pack-index';

const USAGE = `Usage: npm run pack:check -- [options]
  --pack DIR         pack folder (default: the project's pack/)
  --appfilter PATH   appfilter to check (default: DIR/appfilter.xml)
  --drawables DIR    folder of <name>.png (or .webp, .jpg) drawables, may be repeated
                     (default: DIR/res/drawable-nodpi and DIR/res/drawable-xxxhdpi)
  --json             print one JSON object instead of the report
  --help             show this text`;

const BIG_FILE = 1 << 20;
const LISTED = 100;

type Options = { appfilter: string; drawableDirs: string[]; explicitDirs: boolean; json: boolean };

function options(argv: string[]): Options | 'help' {
  const { values } = parseArgs({
    args: argv,
    options: {
      pack: { type: 'string' },
      appfilter: { type: 'string' },
      drawables: { type: 'string', multiple: true },
      json: { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) return 'help';
  const pack = values.pack ?? join(__dirname, '..', 'pack');
  return {
    appfilter: values.appfilter ?? join(pack, 'appfilter.xml'),
    drawableDirs: values.drawables ?? DRAWABLE_FOLDERS.map((folder) => join(pack, folder)),
    explicitDirs: values.drawables !== undefined,
    json: values.json ?? false,
  };
}

/** parseArgs rejects unknown options, missing values and stray arguments with these codes. */
function isArgumentError(e: unknown): e is Error {
  return e instanceof Error && String((e as NodeJS.ErrnoException).code).startsWith('ERR_PARSE_ARGS');
}

class PathError extends Error {}

function readAppfilter(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch (e) {
    throw new PathError(`cannot read ${path}: ${errorMessage(e)}`);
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
      throw new PathError(`cannot read ${dir}: ${errorMessage(e)}`);
    }
    // The same picture types the app bundles, so a .webp drawable is not reported missing.
    for (const file of files) {
      const name = drawableNameOf(file);
      if (name !== null) names.add(name);
    }
  }
  return names;
}

function parseWithProgress(text: string, path: string): AppfilterParse {
  if (text.length < BIG_FILE) return parseAppfilter(text);
  const megabytes = (text.length / BIG_FILE).toFixed(1);
  if (!process.stderr.isTTY) {
    process.stderr.write(`parsing ${path} (${megabytes} MB)...\n`);
    return parseAppfilter(text);
  }
  const parsed = parseAppfilter(text, (done, total) => {
    process.stderr.write(`\rparsing ${path} (${megabytes} MB): ${Math.round((done / total) * 100)}%`);
  });
  process.stderr.write('\n');
  return parsed;
}

function report(parsed: AppfilterParse, packDrawables: ReadonlySet<string>) {
  const seen = new Set<string>();
  const duplicates = new Set<string>();
  for (const entry of parsed.catalog.entries) {
    if (seen.has(entry.component)) duplicates.add(entry.component);
    seen.add(entry.component);
  }
  const used = new Set(parsed.catalog.drawableNames);
  return {
    items: parsed.items,
    entries: parsed.catalog.entries.length,
    skipped: parsed.skipped,
    warnings: parsed.warnings,
    duplicateComponents: [...duplicates].sort(),
    distinctDrawables: used.size,
    missingDrawables: [...used].filter((name) => !packDrawables.has(name)).sort(),
    unusedDrawables: [...packDrawables].filter((name) => !used.has(name)).sort(),
  };
}

function section(title: string, lines: readonly string[]): string[] {
  if (lines.length === 0) return [`${title}: none`];
  const shown = lines.slice(0, LISTED).map((line) => `  ${line}`);
  const more = lines.length > LISTED ? [`  ... and ${lines.length - LISTED} more (--json lists all)`] : [];
  return [`${title}: ${lines.length}`, ...shown, ...more];
}

const shownName = (name: string) => (name === '' ? '(empty name)' : name);

function humanReport(path: string, dirs: readonly string[], r: ReturnType<typeof report>): string {
  const where = (p: string) => {
    const inside = relative(process.cwd(), p);
    return inside === '' || inside.startsWith('..') ? p : inside;
  };
  return [
    `appfilter: ${where(path)}`,
    `items: ${r.items}`,
    `entries loaded: ${r.entries}`,
    ...section(
      'skipped items',
      r.skipped.map((s) => `item ${s.position}: ${s.reason}`),
    ),
    ...section(
      'warnings (loaded anyway)',
      r.warnings.map((w) => `item ${w.position}: ${w.reason}`),
    ),
    ...section('duplicate components', r.duplicateComponents),
    `distinct drawables: ${r.distinctDrawables}`,
    `drawable folders: ${dirs.map(where).join(', ')}`,
    ...section('drawables missing from the pack', r.missingDrawables.map(shownName)),
    ...section('pack drawables no item uses', r.unusedDrawables),
    '',
  ].join('\n');
}

function main(argv: string[]): number {
  let opts: Options | 'help';
  let text: string;
  let packDrawables: Set<string>;
  try {
    opts = options(argv);
    if (opts === 'help') {
      process.stdout.write(`${USAGE}\n`);
      return 0;
    }
    text = readAppfilter(opts.appfilter);
    packDrawables = readDrawables(opts.drawableDirs, opts.explicitDirs);
  } catch (e) {
    if (!(isArgumentError(e) || e instanceof PathError)) throw e;
    process.stderr.write(`pack-check: ${e.message}\n${e instanceof PathError ? '' : `${USAGE}\n`}`);
    return 2;
  }

  const parsed = parseWithProgress(text, opts.appfilter);
  if (parsed.error !== undefined) {
    if (opts.json) {
      process.stdout.write(`${JSON.stringify({ error: parsed.error, ...report(parsed, packDrawables) })}\n`);
    } else {
      process.stderr.write(`pack-check: ${opts.appfilter} does not load: ${parsed.error}\n`);
    }
    return 1;
  }
  const r = report(parsed, packDrawables);
  process.stdout.write(
    opts.json ? `${JSON.stringify(r)}\n` : humanReport(opts.appfilter, opts.drawableDirs, r),
  );
  return 0;
}

process.exitCode = main(process.argv.slice(2));

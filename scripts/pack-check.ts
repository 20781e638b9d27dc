// Checks a pack's appfilter against its drawables with the loader the app
// uses, so what it reports is what the app will load.
//
//   npm run pack:check -- [--pack DIR] [--appfilter PATH] [--drawables DIR]...
//                         [--drawable-xml PATH] [--json] [--fix [--out PATH]]
//
// Relative paths are taken from the folder the command was run in. Exit
// status: 0 the pack is sound (warnings included), 1 it has errors (the
// appfilter does not load, drawables are missing, a component has two
// drawables, names Android renames, files that are no picture), 2 bad
// arguments or an unreadable path.
import { parseArgs } from 'node:util';
import {
  DRAWABLE_XML_PLACES,
  type DuplicateComponent,
  describeUse,
  findDrawableXml,
  hasErrors,
  missingDrawableLines,
  type PackReport,
  printable,
  type RenamedDrawable,
  safeJson,
} from './pack-check/checkPack';
import { fixAppfilter, writeFixed } from './pack-check/fixAppfilter';
import {
  type CheckedPack,
  checkPlace,
  failedStart,
  fromInvocation,
  PACK_OPTIONS,
  PACK_USAGE,
  PackLoadError,
  type PackPlace,
  PathError,
  packPlace,
  readText,
  shownPath,
} from './pack-check/packInput';

const USAGE = `Usage: npm run pack:check -- [options]
${PACK_USAGE}
  --drawable-xml PATH  drawable list to compare (default: DIR/${DRAWABLE_XML_PLACES.join(' or DIR/')}, when present)
  --json               print one JSON object instead of the report
  --fix                write what can be fixed safely (names with stray spaces trimmed,
                       repeated items removed) to a new file beside the appfilter
  --out PATH           where --fix writes (default: appfilter.fixed.xml beside the appfilter)
  --help               show this text
Relative paths are read from the folder the command is run in.`;

const BIG_FILE = 1 << 20;
const LISTED = 100;
const PLACES_SHOWN = 3;

type Options = PackPlace & { drawableXml: string | null; json: boolean; fix: string | null };

function options(argv: string[]): Options | 'help' {
  const { values } = parseArgs({
    args: argv,
    options: {
      ...PACK_OPTIONS,
      'drawable-xml': { type: 'string' },
      json: { type: 'boolean' },
      fix: { type: 'boolean' },
      out: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) return 'help';
  const place = packPlace(values);
  if (values.out !== undefined && !values.fix) throw new PathError('--out goes with --fix');
  return {
    ...place,
    drawableXml:
      values['drawable-xml'] === undefined
        ? findDrawableXml(place.packDir)
        : fromInvocation(values['drawable-xml']),
    json: values.json ?? false,
    fix: values.fix
      ? values.out === undefined
        ? place.appfilter.replace(/(\.xml)?$/i, '.fixed.xml')
        : fromInvocation(values.out)
      : null,
  };
}

/** Progress on stderr for a big appfilter: a running percentage on a terminal, else one line. */
function progressFor(path: string): (done: number, total: number) => void {
  let report: ((done: number, total: number) => void) | undefined;
  return (done, total) => {
    if (total < BIG_FILE) return;
    if (report === undefined) {
      const note = `parsing ${shownPath(path)} (${(total / BIG_FILE).toFixed(1)} MB)`;
      if (process.stderr.isTTY) {
        report = (d, t) =>
          process.stderr.write(`\r${note}: ${Math.round((d / t) * 100)}%${d === t ? '\n' : ''}`);
      } else {
        process.stderr.write(`${note}...\n`);
        report = () => {};
      }
    }
    report(done, total);
  };
}

function section(title: string, lines: readonly string[]): string[] {
  if (lines.length === 0) return [`${title}: none`];
  const shown = lines.slice(0, LISTED).map((line) => `  ${line}`);
  const more = lines.length > LISTED ? [`  ... and ${lines.length - LISTED} more (--json lists all)`] : [];
  return [`${title}: ${lines.length}`, ...shown, ...more];
}

/** What to do about the skipped items, once per kind of skip rather than on every line. */
function skippedFixes(r: PackReport): string[] {
  const byFix = new Map<string, number>();
  for (const s of r.skipped) byFix.set(s.fix, (byFix.get(s.fix) ?? 0) + 1);
  return [...byFix].map(
    ([fix, count]) => `  to do (${count === 1 ? 'this item' : `${count} items`}): ${fix}`,
  );
}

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

const shownName = (name: string) => (name === '' ? '(empty name)' : name);

/** "line 5" or "lines 5, 9, 12 and 3 more". */
function linesText(lines: readonly number[]): string {
  if (lines.length === 1) return `line ${lines[0]}`;
  const more = lines.length > PLACES_SHOWN ? ` and ${lines.length - PLACES_SHOWN} more` : '';
  return `lines ${lines.slice(0, PLACES_SHOWN).join(', ')}${more}`;
}

function conflictLine(d: DuplicateComponent): string {
  return `${d.component}: ${d.occurrences.map((o) => `line ${o.line} (${shownName(o.drawable)})`).join(', ')}`;
}

function repeatLine(d: DuplicateComponent): string {
  return `${d.component}: ${linesText(d.occurrences.map((o) => o.line))} (${shownName(d.occurrences[0]?.drawable ?? '')})`;
}

function renamedLine(r: RenamedDrawable): string {
  const lines = r.uses.flatMap((use) => (use.line === undefined ? [] : [use.line]));
  const others = [...new Set(r.uses.filter((use) => use.line === undefined).map((use) => use.usedBy))];
  const where =
    [...(lines.length > 0 ? [linesText([...new Set(lines)])] : []), ...others].join(', ') || 'picture only';
  return `${where}: "${r.drawable}" becomes "${r.androidName}" on Android (${r.reason})`;
}

/** The one line that says what the missing count is made of. */
function missingSummary(r: PackReport): string {
  const { icons, calendarDays, other } = r.missingCounts;
  const parts = [
    `${icons} icon${icons === 1 ? '' : 's'} named by items`,
    ...(calendarDays > 0
      ? [
          `${calendarDays} calendar day${calendarDays === 1 ? '' : 's'} (each <calendar prefix> names 31 pictures)`,
        ]
      : []),
    ...(other > 0 ? [`${other} backs, masks or pictures the app shows itself`] : []),
  ];
  return `  ${parts.join(', ')}; "distinct drawables" counts the items' drawables only`;
}

function humanReport(path: string, dirs: readonly string[], r: PackReport): string {
  const renamed = r.renamedDrawables ?? [];
  const missing = section(
    r.missingDrawables.length > 0
      ? 'error: drawables missing from the pack'
      : 'drawables missing from the pack',
    missingDrawableLines(r),
  );
  if (r.missingDrawables.length > 0) missing.splice(1, 0, missingSummary(r));
  return `${[
    `appfilter: ${shownPath(path)}`,
    `items: ${r.items}`,
    `entries loaded: ${r.entries}`,
    ...section(
      'skipped items',
      r.skipped.map((s) => `line ${s.line}: ${s.reason}`),
    ),
    ...skippedFixes(r),
    ...section(
      'warnings (loaded anyway)',
      r.warnings.map((w) => `line ${w.line}: ${w.reason}`),
    ),
    ...section(
      `${r.conflicts.length > 0 ? 'error: ' : ''}components with different drawables (launchers show only one of them)`,
      r.conflicts.map(conflictLine),
    ),
    ...section(
      'repeated items (same component and drawable; --fix removes the repeats)',
      r.repeats.map(repeatLine),
    ),
    ...section(
      `${renamed.length > 0 ? 'error: ' : ''}drawable names Android renames (only a-z, 0-9 and _, a letter first)`,
      renamed.map(renamedLine),
    ),
    ...section(
      `${r.badFiles.length > 0 ? 'error: ' : ''}pack files the export refuses (only regular files inside the pack)`,
      r.badFiles.map((f) => `${shownPath(f.path)} ${f.problem}`),
    ),
    `distinct drawables: ${r.distinctDrawables}`,
    `drawable folders: ${dirs.map(shownPath).join(', ')}`,
    ...missing,
    ...section('pack drawables nothing uses', r.unusedDrawables.map(shownName)),
    ...drawableXmlLines(r),
  ]
    .map(printable)
    .join('\n')}\n`;
}

function main(argv: string[]): number {
  let opts: Options | 'help';
  let checked: CheckedPack;
  try {
    opts = options(argv);
    if (opts === 'help') {
      process.stdout.write(`${USAGE}\n`);
      return 0;
    }
    const drawableXml =
      opts.drawableXml === null ? null : { path: opts.drawableXml, text: readText(opts.drawableXml) };
    checked = checkPlace(opts, { drawableXml, onProgress: progressFor(opts.appfilter) });
  } catch (e) {
    // Without a catalog every pack drawable would look unused, so no lists follow the error.
    if (e instanceof PackLoadError && argv.includes('--json')) {
      process.stdout.write(`${safeJson(e.failure)}\n`);
      return 1;
    }
    return failedStart('pack-check', USAGE, e);
  }
  const r = checked.report;
  const drawables = new Set(checked.pictures.files.keys());
  process.stdout.write(opts.json ? `${safeJson(r)}\n` : humanReport(opts.appfilter, opts.drawableDirs, r));
  if (opts.fix !== null) {
    const fixed = fixAppfilter(checked.appfilterText, drawables);
    try {
      if (fixed.trimmed.length + fixed.removed.length > 0) writeFixed(opts.appfilter, opts.fix, fixed.text);
    } catch (e) {
      process.stderr.write(`pack-check: ${e instanceof Error ? e.message : String(e)}\n`);
      return 2;
    }
    for (const line of fixed.summary(shownPath(opts.fix))) process.stderr.write(`${printable(line)}\n`);
  }
  return hasErrors(r) ? 1 : 0;
}

process.exitCode = main(process.argv.slice(2));

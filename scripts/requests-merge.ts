// The designer's request inbox: reads saved request mails (.eml, .mbox) and
// request zips, groups them by component and ranks them by demand.
//
//   npm run requests:merge -- [options] FILE_OR_FOLDER...
//
// Exit status: 0 done, 2 bad arguments or an unwritable pack file.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { errorMessage } from '#/platform/log';
import { safeFileName } from '#/platform/safeFileName';
import { isResourceName } from '../modules/orbis-device/app.plugin';
import { DRAWABLE_FOLDERS, drawableNameOf } from './generate-pack-index';
import { printable, safeJson } from './pack-check/checkPack';
import { buildInbox, type Inbox } from './requests/inbox';
import { itemProblem } from './requests/itemCheck';
import {
  appendAppfilterItems,
  appendDrawableItems,
  appfilterComponents,
  itemLine,
} from './requests/packWriter';
import { type RequestIcon, readRequestInputs, type SkippedInput } from './requests/readRequests';

const USAGE = `Usage: npm run requests:merge -- [options] FILE_OR_FOLDER...
  FILE_OR_FOLDER   saved request mails (.eml), mailboxes (.mbox) and request zips,
                   or folders holding them
  --pack DIR       pack folder (default: the project's pack/)
  --out DIR        where each app's best icon picture goes (default: requests/)
  --write          append the new item lines to the pack's appfilter.xml
                   (and drawable.xml when the pack has one)
  --json           print one JSON object instead of the report
  --help           show this text`;

/** Where packs keep the drawable list the launchers' icon pickers read. */
const DRAWABLE_XML_PLACES = ['res/xml/drawable.xml', 'assets/drawable.xml', 'drawable.xml'];

type Options = { inputs: string[]; pack: string; out: string; write: boolean; json: boolean };

function options(argv: string[]): Options | 'help' {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      pack: { type: 'string' },
      out: { type: 'string' },
      write: { type: 'boolean' },
      json: { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) return 'help';
  if (positionals.length === 0) throw new UsageError('give at least one mail, mailbox, zip or folder');
  return {
    inputs: positionals,
    pack: values.pack ?? join(__dirname, '..', 'pack'),
    out: resolve(values.out ?? 'requests'),
    write: values.write ?? false,
    json: values.json ?? false,
  };
}

class UsageError extends Error {}

function existingDrawables(pack: string): Set<string> {
  const names = new Set<string>();
  for (const folder of DRAWABLE_FOLDERS) {
    const dir = join(pack, folder);
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir)) {
      const name = drawableNameOf(file);
      if (name !== null) names.add(name);
    }
  }
  return names;
}

/** A path for `name` inside `out`; throws rather than let a crafted name leave it. */
function inside(out: string, ...segments: string[]): string {
  const path = resolve(out, ...segments.map(safeFileName));
  if (!path.startsWith(out + sep)) throw new Error(`${path} is outside ${out}`);
  return path;
}

/** Writes one picture for the designer; a failure is reported, not fatal. */
function writeIcon(
  out: string,
  folder: string,
  file: string,
  icon: RequestIcon,
  skipped: SkippedInput[],
): string | null {
  try {
    mkdirSync(inside(out, folder), { recursive: true });
    const path = inside(out, folder, `${file}.png`);
    writeFileSync(path, icon.bytes);
    return path;
  } catch (e) {
    skipped.push({ source: `${folder}/${file}.png`, reason: `picture not written: ${errorMessage(e)}` });
    return null;
  }
}

function day(iso: string | null): string {
  return iso === null ? '?         ' : iso.slice(0, 10);
}

type Report = {
  mails: number;
  themed: number;
  components: {
    component: string;
    appName: string;
    packageName: string;
    drawable: string;
    count: number;
    firstDate: string | null;
    lastDate: string | null;
    icon: string | null;
    toDraw: boolean;
    /** Android resource names hold only a-z, 0-9 and _; the designer must pick another. */
    needsRename: boolean;
    item: string;
  }[];
  unmatchedZips: { stem: string; source: string; icon: string | null }[];
  skipped: SkippedInput[];
  /** Mails that share a Message-ID with another but ask for something else: counted apart. */
  notes: string[];
  written: {
    appfilter: number;
    drawableXml: number;
    /** Lines `--write` left out, with why. */
    notWritten: { item: string; reason: string }[];
  } | null;
};

function buildReport(inbox: Inbox, skipped: SkippedInput[], pack: string, out: string): Report {
  const drawn = existingDrawables(pack);
  return {
    mails: inbox.mails,
    themed: inbox.themed,
    components: inbox.components.map((c) => ({
      component: c.component,
      appName: c.appName,
      packageName: c.packageName,
      drawable: c.drawable,
      count: c.count,
      firstDate: c.firstDate?.toISOString() ?? null,
      lastDate: c.lastDate?.toISOString() ?? null,
      icon: c.icon === null ? null : writeIcon(out, c.drawable, c.packageName, c.icon, skipped),
      toDraw: !drawn.has(c.drawable),
      needsRename: !isResourceName(c.drawable),
      item: itemLine(c),
    })),
    unmatchedZips: inbox.unmatchedZips.map((z) => ({
      stem: z.stem,
      source: z.source,
      icon: z.icon === null ? null : writeIcon(out, z.stem, 'shared', z.icon, skipped),
    })),
    skipped,
    notes: inbox.notes,
    written: null,
  };
}

function writePack(report: Report, pack: string, now: Date): NonNullable<Report['written']> {
  const appfilterPath = join(pack, 'appfilter.xml');
  const notWritten: { item: string; reason: string }[] = [];
  const sound = report.components.filter((c) => {
    const problem = itemProblem(c);
    if (problem !== null) notWritten.push({ item: c.item, reason: problem });
    return problem === null;
  });
  const appfilter = appendAppfilterItems(readFileSync(appfilterPath, 'utf8'), sound, now);
  if (appfilter.added.length > 0) writeFileSync(appfilterPath, appfilter.text);
  let drawableXml = 0;
  const listPath = DRAWABLE_XML_PLACES.map((place) => join(pack, place)).find((path) => existsSync(path));
  if (listPath !== undefined) {
    const drawables = appfilter.added.map((item) => item.drawable);
    const list = appendDrawableItems(readFileSync(listPath, 'utf8'), drawables, now);
    if (list.added.length > 0) writeFileSync(listPath, list.text);
    drawableXml = list.added.length;
  }
  return { appfilter: appfilter.added.length, drawableXml, notWritten };
}

function printReport(report: Report): void {
  const lines = [
    `${report.mails} request mail(s), ${report.components.length} component(s) to theme, ${report.themed} already themed.`,
  ];
  if (report.components.length > 0) {
    lines.push('', 'Asked  First       Last        App (component) → drawable');
    for (const c of report.components) {
      const draw = (c.toDraw ? '  [to draw]' : '') + (c.needsRename ? '  [rename: not a resource name]' : '');
      lines.push(
        `${String(c.count).padStart(5)}  ${day(c.firstDate)}  ${day(c.lastDate)}  ${c.appName} (${c.component}) → ${c.drawable}${draw}`,
      );
    }
    const toDraw = report.components.filter((c) => c.toDraw).map((c) => c.drawable);
    if (toDraw.length > 0) lines.push('', `To draw: ${[...new Set(toDraw)].join(', ')}`);
    lines.push('', 'Item lines:', ...report.components.map((c) => c.item));
  }
  if (report.unmatchedZips.length > 0) {
    lines.push('', 'Shared zips without a request mail (no component known):');
    for (const z of report.unmatchedZips) lines.push(`  ${z.stem}: ${z.source}`);
  }
  if (report.skipped.length > 0) {
    lines.push('', 'Skipped:');
    for (const s of report.skipped) lines.push(`  ${s.source}: ${s.reason}`);
  }
  if (report.notes.length > 0) lines.push('', 'Notes:', ...report.notes.map((note) => `  ${note}`));
  if (report.written !== null) {
    lines.push(
      '',
      `Added ${report.written.appfilter} item line(s) to appfilter.xml, ${report.written.drawableXml} to drawable.xml.`,
    );
    if (report.written.notWritten.length > 0) {
      lines.push('Not added:', ...report.written.notWritten.map((n) => `  ${n.item}: ${n.reason}`));
    }
  }
  // Names come from other people's phones: escapes must not reach the terminal.
  console.log(lines.map(printable).join('\n'));
}

async function main(argv: string[]): Promise<number> {
  let opts: Options | 'help';
  try {
    opts = options(argv);
  } catch (e) {
    console.error(`${errorMessage(e)}\n\n${USAGE}`);
    return 2;
  }
  if (opts === 'help') {
    console.log(USAGE);
    return 0;
  }
  let themed: Set<string>;
  try {
    themed = appfilterComponents(readFileSync(join(opts.pack, 'appfilter.xml'), 'utf8'));
  } catch (e) {
    console.error(`cannot read the pack's appfilter.xml: ${errorMessage(e)}`);
    return 2;
  }
  const inputs = await readRequestInputs(opts.inputs);
  const report = buildReport(buildInbox(inputs, themed), inputs.skipped, opts.pack, opts.out);
  if (opts.write) {
    try {
      report.written = writePack(report, opts.pack, new Date());
    } catch (e) {
      console.error(`cannot write the pack: ${errorMessage(e)}`);
      return 2;
    }
  }
  if (opts.json) console.log(safeJson(report, 2));
  else printReport(report);
  return 0;
}

main(process.argv.slice(2)).then((code) => {
  process.exitCode = code;
});

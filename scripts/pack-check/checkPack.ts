import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type AppfilterParse, parseAppfilter } from '#/icons/catalog';
import { decodeXmlBytes } from '#/platform/decodeText';
import { errorMessage } from '#/platform/log';
import { MOCK_HOME_ICONS } from '#/wallpapers/mockHomeIcons';
import { type AppfilterLayout, appfilterLayout, type DrawableUse, drawableXmlItems } from './appfilterUses';
import type { FileProblem } from './regularFiles';

/** What one pack check looks at. */
export type PackCheckInput = {
  appfilterText: string;
  /** Names of the pack's pictures. */
  drawables: ReadonlySet<string>;
  /**
   * When set, the drawables the app shows itself count too: the home tiles
   * of pack.config.json and the wallpaper preview's mock home screen.
   */
  appUses?: { homeTileIcons: readonly string[] };
  drawableXml?: { path: string; text: string } | null;
  /** Called while a big appfilter is parsed, with the characters done. */
  onProgress?: (done: number, total: number) => void;
  /**
   * The names the Android build copies pictures under, when the report
   * should list the names it would change (the build's own function).
   */
  androidNames?: (names: Iterable<string>) => ReadonlyMap<string, string>;
  /** Pack files that are no picture the tools may read (links out of the pack, folders, devices). */
  badFiles?: readonly FileProblem[];
};

/** A warning, by position among the items and by line. */
export type ItemNote = { position: number; line: number; reason: string };
/** A skipped item, with what the maker can do about it. */
export type SkippedNote = ItemNote & { fix: string };

/** One item of a component listed more than once: its line and drawable. */
export type Occurrence = { line: number; drawable: string };
/** A component the appfilter lists more than once, with every occurrence. */
export type DuplicateComponent = { component: string; occurrences: Occurrence[] };

/** A drawable name the Android build has to change, with where it is used. */
export type RenamedDrawable = {
  drawable: string;
  androidName: string;
  reason: string;
  /** Where the appfilter or the app names it; empty for a picture nothing uses. */
  uses: { usedBy: string; line?: number }[];
};

/** Missing drawables by what needs them: items' icons, calendar days, and the rest (backs, tiles). */
export type MissingCounts = { icons: number; calendarDays: number; other: number };

export type DrawableXmlReport =
  | { path: string; error: string }
  | { path: string; listed: number; listedButMissing: DrawableUse[]; notListed: string[] };

export type PackReport = {
  items: number;
  entries: number;
  skipped: SkippedNote[];
  warnings: ItemNote[];
  /** Every component listed more than once, by name (conflicts and repeats together). */
  duplicateComponents: string[];
  /** Components listed with different drawables: one app, two icons, and launchers show one. */
  conflicts: DuplicateComponent[];
  /** Components listed again with the same drawable: harmless, and `--fix` removes them. */
  repeats: DuplicateComponent[];
  distinctDrawables: number;
  /** Drawables the appfilter or the app names that the pack lacks: broken icons. */
  missingDrawables: string[];
  missingCounts: MissingCounts;
  missingDrawableUses: DrawableUse[];
  unusedDrawables: string[];
  /** Present when the check was given the Android build's names. */
  renamedDrawables?: RenamedDrawable[];
  badFiles: FileProblem[];
  drawableXml?: DrawableXmlReport;
};

/** An appfilter that does not load: its error, and nothing about drawables, which would all look unused. */
export type PackLoadFailure = { error: string; items: 0; entries: 0 };

const byName = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// Backs, masks and overlays are drawn by the launcher and tiles and the
// preview's icons by the app; none is an icon to pick, so a drawable.xml
// rightly leaves out drawables used only that way.
const NOT_ICONS = new Set(['iconback', 'iconmask', 'iconupon', 'home tile', 'wallpaper preview']);

function drawableXmlReport(
  source: { path: string; text: string },
  drawables: ReadonlySet<string>,
  uses: readonly DrawableUse[],
): DrawableXmlReport {
  let listed: DrawableUse[];
  try {
    listed = drawableXmlItems(source.text);
  } catch (e) {
    return { path: source.path, error: errorMessage(e) };
  }
  const names = new Set(listed.map((item) => item.drawable));
  const icons = new Set(uses.filter((use) => !NOT_ICONS.has(use.usedBy)).map((use) => use.drawable));
  const used = new Set(uses.map((use) => use.drawable));
  const decorOnly = (name: string) => used.has(name) && !icons.has(name);
  return {
    path: source.path,
    listed: listed.length,
    listedButMissing: listed.filter((item) => !drawables.has(item.drawable)),
    notListed: [...drawables].filter((name) => !names.has(name) && !decorOnly(name)).sort(byName),
  };
}

/**
 * Checks a pack's appfilter against its pictures with the loader the app
 * uses, so what it reports is what the app will load. Every element that
 * names a drawable counts as a use: items, calendar days, icon backs, masks
 * and overlays, and the drawables the app shows on its own.
 */
export function checkPack(input: PackCheckInput): PackReport | PackLoadFailure {
  const parsed: AppfilterParse = parseAppfilter(input.appfilterText, input.onProgress);
  if (parsed.error !== undefined) return { error: parsed.error, items: 0, entries: 0 };
  const layout = appfilterLayout(input.appfilterText);
  const lineOf = (position: number) => layout.itemLines[position] ?? 0;
  const noted = (notes: readonly { position: number; reason: string }[]) =>
    notes.map(({ position, reason }) => ({ position, line: lineOf(position), reason }));

  const uses: DrawableUse[] = [
    ...layout.uses,
    ...(input.appUses?.homeTileIcons ?? []).map((drawable) => ({ drawable, usedBy: 'home tile' })),
    ...(input.appUses ? MOCK_HOME_ICONS : []).map((drawable) => ({ drawable, usedBy: 'wallpaper preview' })),
  ];
  const used = new Set(uses.map((use) => use.drawable));
  const missingDrawableUses = uses.filter((use) => !input.drawables.has(use.drawable));
  const missingDrawables = [...new Set(missingDrawableUses.map((use) => use.drawable))].sort(byName);
  const duplicates = duplicateComponents(layout.componentLines);
  const report: PackReport = {
    items: parsed.items,
    entries: parsed.catalog.entries.length,
    skipped: noted(parsed.skipped).map((note) => ({ ...note, fix: skipFix(note.reason) })),
    warnings: noted(parsed.warnings),
    duplicateComponents: duplicates.map((d) => d.component),
    conflicts: duplicates.filter((d) => new Set(d.occurrences.map((o) => o.drawable)).size > 1),
    repeats: duplicates.filter((d) => new Set(d.occurrences.map((o) => o.drawable)).size === 1),
    distinctDrawables: new Set(parsed.catalog.drawableNames).size,
    missingDrawables,
    missingCounts: missingCounts(missingDrawableUses),
    missingDrawableUses,
    unusedDrawables: [...input.drawables].filter((name) => !used.has(name)).sort(byName),
    badFiles: [...(input.badFiles ?? [])],
  };
  if (input.androidNames)
    report.renamedDrawables = renamedDrawables(uses, input.drawables, input.androidNames);
  if (input.drawableXml) report.drawableXml = drawableXmlReport(input.drawableXml, input.drawables, uses);
  return report;
}

/** Whether the report holds anything that breaks the pack: what makes `pack:check` fail. */
export function hasErrors(report: PackReport): boolean {
  return (
    report.missingDrawables.length > 0 ||
    report.conflicts.length > 0 ||
    (report.renamedDrawables?.length ?? 0) > 0 ||
    report.badFiles.length > 0
  );
}

function duplicateComponents(componentLines: AppfilterLayout['componentLines']): DuplicateComponent[] {
  return [...componentLines]
    .filter(([, occurrences]) => occurrences.length > 1)
    .map(([component, occurrences]) => ({ component, occurrences }))
    .sort((a, b) => byName(a.component, b.component));
}

function missingCounts(missing: readonly DrawableUse[]): MissingCounts {
  const byName = new Map<string, Set<string>>();
  for (const use of missing) {
    const kinds = byName.get(use.drawable) ?? new Set();
    kinds.add(use.usedBy);
    byName.set(use.drawable, kinds);
  }
  const counts: MissingCounts = { icons: 0, calendarDays: 0, other: 0 };
  for (const kinds of byName.values()) {
    if (kinds.has('item')) counts.icons++;
    else if (kinds.has('calendar')) counts.calendarDays++;
    else counts.other++;
  }
  return counts;
}

/** What to do about a skipped item, from the reason the loader gave. */
function skipFix(reason: string): string {
  if (reason.startsWith('no component or drawable')) {
    return 'give it component="ComponentInfo{package/activity}" and drawable="name", or delete the line';
  }
  if (reason.startsWith('no component')) {
    return 'add component="ComponentInfo{package/activity}" (the app\'s launcher activity), or delete the line';
  }
  return 'the app lists only items with a drawable: add drawable="name" with a picture of that name to show it here; otherwise it can stay as it is';
}

/** Why Android cannot keep a name as a resource name, in a maker's words. */
export function renameReason(name: string): string {
  const reasons: string[] = [];
  if (name !== name.trim()) reasons.push('space at the start or end');
  else if (/\s/.test(name)) reasons.push('a space');
  if (/[A-Z]/.test(name)) reasons.push('capitals');
  if (/^[0-9]/.test(name)) reasons.push('starts with a digit');
  else if (/^_/.test(name.trim())) reasons.push('starts with "_"');
  const others = [...new Set(name.replace(/[A-Za-z0-9_\s]/g, ''))];
  if (others.length > 0) reasons.push(`characters Android does not allow (${others.slice(0, 5).join(' ')})`);
  return reasons.length > 0 ? reasons.join(', ') : 'a word Java reserves';
}

function renamedDrawables(
  uses: readonly DrawableUse[],
  pictures: ReadonlySet<string>,
  androidNames: (names: Iterable<string>) => ReadonlyMap<string, string>,
): RenamedDrawable[] {
  // The build names the pictures it copies; names without a picture get what they would get.
  const copied = androidNames(pictures);
  const everything = androidNames([...pictures, ...uses.map((use) => use.drawable)]);
  const places = new Map<string, RenamedDrawable['uses']>();
  for (const name of pictures) places.set(name, []);
  for (const { drawable, usedBy, line } of uses) {
    const list = places.get(drawable) ?? [];
    list.push(line === undefined ? { usedBy } : { usedBy, line });
    places.set(drawable, list);
  }
  const renamed: RenamedDrawable[] = [];
  for (const [drawable, where] of places) {
    // An empty name is a warning of its own; it has nothing to rename.
    if (drawable === '') continue;
    const androidName = copied.get(drawable) ?? everything.get(drawable) ?? drawable;
    if (androidName !== drawable) {
      renamed.push({ drawable, androidName, reason: renameReason(drawable), uses: where });
    }
  }
  const firstLine = (r: RenamedDrawable) => r.uses.find((use) => use.line !== undefined)?.line ?? Infinity;
  return renamed.sort((a, b) => firstLine(a) - firstLine(b) || byName(a.drawable, b.drawable));
}

/** The home tiles' drawables from the pack's pack.config.json; none when it has no readable config. */
export function readHomeTileIcons(packDir: string): string[] {
  try {
    const config: unknown = JSON.parse(readFileSync(join(packDir, 'pack.config.json'), 'utf8'));
    const tiles = (config as { homeTiles?: unknown }).homeTiles;
    if (!Array.isArray(tiles)) return [];
    return tiles.map((tile) => (tile as { appIcon?: unknown })?.appIcon).filter((v) => typeof v === 'string');
  } catch {
    return [];
  }
}

/** Where packs keep their drawable.xml: beside the appfilter, or in res/xml as Android builds it. */
export const DRAWABLE_XML_PLACES = ['drawable.xml', 'res/xml/drawable.xml'];

/** The pack's drawable.xml, when it has one. */
export function findDrawableXml(packDir: string): string | null {
  const found = DRAWABLE_XML_PLACES.map((place) => join(packDir, place)).find((path) => existsSync(path));
  return found ?? null;
}

const whereUsed = (use: DrawableUse) =>
  use.line === undefined ? use.usedBy : `line ${use.line} (${use.usedBy})`;

/** How a listed drawable reads in a report: "line 12: clock". */
export function describeUse(use: DrawableUse): string {
  return `line ${use.line}: ${use.drawable === '' ? '(empty name)' : use.drawable}`;
}

const PLACES_SHOWN = 3;

/** One line per missing drawable with every place that names it: "dialer: line 58 (item), wallpaper preview". */
export function missingDrawableLines(report: PackReport): string[] {
  const places = new Map<string, string[]>();
  for (const use of report.missingDrawableUses) {
    const list = places.get(use.drawable);
    if (list) list.push(whereUsed(use));
    else places.set(use.drawable, [whereUsed(use)]);
  }
  return report.missingDrawables.map((name) => {
    const all = places.get(name) ?? [];
    const more = all.length > PLACES_SHOWN ? ` and ${all.length - PLACES_SHOWN} more` : '';
    return `${name === '' ? '(empty name)' : name}: ${all.slice(0, PLACES_SHOWN).join(', ')}${more}`;
  });
}

// Names come from the pack's files: control characters (XML 1.1 allows them
// as references), and invisible direction marks would act on the terminal
// instead of being read, so they are printed as escapes.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what must be escaped
const UNPRINTABLE = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff]/g;
const TAB_OR_NEWLINE = /[\t\n]/g;

/** A report line with control characters shown as \x1B or \u202E. */
export function printable(line: string): string {
  return line
    .replace(TAB_OR_NEWLINE, (ch) => (ch === '\t' ? '\\t' : '\\n'))
    .replace(UNPRINTABLE, (ch) => {
      const code = ch.charCodeAt(0);
      return code <= 0xff
        ? `\\x${code.toString(16).toUpperCase().padStart(2, '0')}`
        : `\\u${code.toString(16).toUpperCase().padStart(4, '0')}`;
    });
}

/** JSON with the characters JSON.stringify leaves raw (DEL, C1 controls, direction marks) escaped too. */
export function safeJson(value: unknown, indent?: number): string {
  return JSON.stringify(value, null, indent).replace(
    /[\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const LISTED_BY_PACK_GEN = 20;

/**
 * A pack with more than this share of its drawables missing is not built:
 * that many broken icons means the wrong folder or appfilter, not a few
 * icons still to draw.
 */
export const MISSING_SHARE_THAT_STOPS = 0.1;

/** What `npm run pack:gen` prints about a pack, and whether it stops there. */
export type PackGenCheck = { lines: string[]; stop: boolean };

/**
 * The errors `npm run pack:gen` prints about a pack: an appfilter that is
 * missing or does not load, and drawables it names that it lacks, each of
 * which shows as a broken icon in the app. A few missing pictures let a
 * half-finished pack run; an appfilter that does not load, or more than a
 * tenth of the drawables missing, stops the build (the app would ship with
 * no icons, or with broken ones).
 */
export function packGenErrors(packDir: string, drawables: ReadonlySet<string>): PackGenCheck {
  const appfilter = join(packDir, 'appfilter.xml');
  if (!existsSync(appfilter)) {
    return { lines: [`pack:gen: error: ${appfilter} is missing: the app would have no icons`], stop: true };
  }
  const report = checkPack({
    appfilterText: decodeXmlBytes(readFileSync(appfilter)),
    drawables,
    appUses: { homeTileIcons: readHomeTileIcons(packDir) },
  });
  if ('error' in report) {
    return {
      lines: [
        printable(
          `pack:gen: error: ${appfilter} does not load: ${report.error} (npm run pack:check says more)`,
        ),
      ],
      stop: true,
    };
  }
  const lines = missingDrawableLines(report);
  if (lines.length === 0) return { lines: [], stop: false };
  const needed =
    new Set(report.missingDrawableUses.map((use) => use.drawable)).size + usedPictures(report, drawables);
  const stop = lines.length > needed * MISSING_SHARE_THAT_STOPS;
  const more = lines.length - LISTED_BY_PACK_GEN;
  return {
    lines: [
      `pack:gen: error: ${lines.length} of the ${needed} drawables the pack uses are missing (broken icons in the app):`,
      ...lines.slice(0, LISTED_BY_PACK_GEN).map((line) => `  ${printable(line)}`),
      ...(more > 0 ? [`  ... and ${more} more (npm run pack:check lists all)`] : []),
      stop
        ? 'pack:gen: stopped: more than a tenth of the drawables are missing. Draw them, or make labelled stand-ins with npm run pack:placeholders'
        : '  (npm run pack:placeholders makes labelled stand-ins for them)',
    ],
    stop,
  };
}

/** How many of the pack's pictures something uses. */
function usedPictures(report: PackReport, drawables: ReadonlySet<string>): number {
  const unused = new Set(report.unusedDrawables);
  let count = 0;
  for (const name of drawables) if (!unused.has(name)) count++;
  return count;
}

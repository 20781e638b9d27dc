import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type AppfilterParse, parseAppfilter } from '#/icons/catalog';
import { decodeXmlBytes } from '#/platform/decodeText';
import { errorMessage } from '#/platform/log';
import { MOCK_HOME_ICONS } from '#/wallpapers/mockHomeIcons';
import { appfilterLayout, type DrawableUse, drawableXmlItems } from './appfilterUses';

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
};

/** A skipped item or a warning, by position among the items and by line. */
export type ItemNote = { position: number; line: number; reason: string };

export type DrawableXmlReport =
  | { path: string; error: string }
  | { path: string; listed: number; listedButMissing: DrawableUse[]; notListed: string[] };

export type PackReport = {
  items: number;
  entries: number;
  skipped: ItemNote[];
  warnings: ItemNote[];
  duplicateComponents: string[];
  distinctDrawables: number;
  /** Drawables the appfilter or the app names that the pack lacks: broken icons. */
  missingDrawables: string[];
  missingDrawableUses: DrawableUse[];
  unusedDrawables: string[];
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
  const report: PackReport = {
    items: parsed.items,
    entries: parsed.catalog.entries.length,
    skipped: noted(parsed.skipped),
    warnings: noted(parsed.warnings),
    duplicateComponents: [...layout.componentLines]
      .filter(([, lines]) => lines.length > 1)
      .map(([component]) => component)
      .sort(byName),
    distinctDrawables: new Set(parsed.catalog.drawableNames).size,
    missingDrawables: [...new Set(missingDrawableUses.map((use) => use.drawable))].sort(byName),
    missingDrawableUses,
    unusedDrawables: [...input.drawables].filter((name) => !used.has(name)).sort(byName),
  };
  if (input.drawableXml) report.drawableXml = drawableXmlReport(input.drawableXml, input.drawables, uses);
  return report;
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

const LISTED_BY_PACK_GEN = 20;

/**
 * The errors `npm run pack:gen` prints about a pack: an appfilter that does
 * not load, and drawables it names that it lacks, each of which shows as a
 * broken icon in the app. The generator goes on regardless, so a
 * half-finished pack still runs.
 */
export function packGenErrors(packDir: string, drawables: ReadonlySet<string>): string[] {
  const appfilter = join(packDir, 'appfilter.xml');
  if (!existsSync(appfilter)) return [];
  const report = checkPack({
    appfilterText: decodeXmlBytes(readFileSync(appfilter)),
    drawables,
    appUses: { homeTileIcons: readHomeTileIcons(packDir) },
  });
  if ('error' in report) return [printable(`pack:gen: error: ${appfilter} does not load: ${report.error}`)];
  const lines = missingDrawableLines(report);
  if (lines.length === 0) return [];
  const more = lines.length - LISTED_BY_PACK_GEN;
  return [
    `pack:gen: error: ${lines.length} drawables are missing from the pack (broken icons in the app):`,
    ...lines.slice(0, LISTED_BY_PACK_GEN).map((line) => `  ${printable(line)}`),
    ...(more > 0 ? [`  ... and ${more} more (npm run pack:check lists all)`] : []),
  ];
}

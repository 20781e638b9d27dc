// Turns the pack folder into src/generated/packIndex.ts: static require()
// calls for the small pictures and animations (Metro only bundles what it
// sees required by a literal path), the small texts, and where the export
// puts the large files (appfilter, drawables), which stay out of the bundle
// so it does not grow with the pack.
// Run by `npm run pack:gen` before start, test and export, for the maker's
// pack and for the test pack (see packFolders.ts).
import { createHash } from 'node:crypto';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { SaxesParser } from 'saxes';
import type { PackFilesLayout } from '../src/platform/packFiles';
import { catalogKey } from './catalog-file';
import { writeTexts } from './generate-texts';
import { type CloudSettings, checkGoogleServicesFile } from './googleServices';
import { packGenErrors } from './pack-check/checkPack';
import { type FileProblem, listRegularFiles, regularFileProblem } from './pack-check/regularFiles';
import { checkPackConfigFile } from './packConfigSchema';
import { MAKER_PACK, makerPackOf, type PackFolder, TEST_PACK } from './packFolders';

/** Picture types Metro bundles as assets; a drawable in any other form is not seen. */
const IMAGE_EXTENSIONS = ['.png', '.webp', '.jpg', '.jpeg'];

/** Density folders read for drawables, the first winning when both hold a name. */
export const DRAWABLE_FOLDERS = ['res/drawable-nodpi', 'res/drawable-xxxhdpi'];

/**
 * Reads an Android colour value (#RGB, #ARGB, #RRGGBB or #AARRGGBB) as an
 * ARGB integer, opaque when the value has no alpha. Anything else (a
 * reference, a typo) gives null so the caller can report it.
 */
export function parseColor(value: string): number | null {
  const hex = /^#([0-9a-fA-F]{3,8})$/.exec(value.trim())?.[1];
  if (!hex) return null;
  switch (hex.length) {
    case 3:
    case 4: {
      const full = [...(hex.length === 3 ? `f${hex}` : hex)].map((d) => d + d).join('');
      return Number.parseInt(full, 16);
    }
    case 6:
      return Number.parseInt(`ff${hex}`, 16);
    case 8:
      return Number.parseInt(hex, 16);
    default:
      return null;
  }
}

/** Colours of a colors.xml, and the entries that could not be read, with why. */
export type ParsedColors = { colors: Record<string, number>; skipped: string[] };

/**
 * Reads the `<color name="...">` resources of a colors.xml. Values may refer
 * to another colour of the same file ("@color/brand"), as packs often do;
 * such references are followed. Values that are no colour are skipped and
 * listed rather than failing the whole pack. Malformed XML throws.
 */
export function parseColorsXml(xml: string): ParsedColors {
  const raw = new Map<string, string>();
  const parser = new SaxesParser();
  let depth = 0;
  let current: { name: string; text: string } | null = null;
  parser.on('opentag', (tag) => {
    depth++;
    const name = tag.attributes.name;
    if (depth === 2 && tag.name === 'color' && typeof name === 'string') current = { name, text: '' };
  });
  parser.on('text', (text) => {
    if (current) current.text += text;
  });
  parser.on('closetag', () => {
    if (depth === 2 && current) raw.set(current.name, current.text.trim());
    if (depth === 2) current = null;
    depth--;
  });
  parser.write(xml).close();

  const colors: Record<string, number> = Object.create(null);
  const skipped: string[] = [];
  for (const [name, value] of raw) {
    let resolved = value;
    const seen = new Set([name]);
    while (resolved.startsWith('@color/')) {
      const target = resolved.slice('@color/'.length);
      if (seen.has(target) || !raw.has(target)) break;
      seen.add(target);
      resolved = raw.get(target)!;
    }
    const argb = parseColor(resolved);
    if (argb === null) skipped.push(`${name}: ${JSON.stringify(value)} is not a colour of this file`);
    else colors[name] = argb;
  }
  return { colors, skipped };
}

/**
 * The resource name of a picture file ("google_maps.png" gives
 * "google_maps"); null for files that are no picture Metro can bundle, and
 * for hidden files that tools leave behind.
 */
export function drawableNameOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0) return null;
  return IMAGE_EXTENSIONS.includes(fileName.slice(dot).toLowerCase()) ? fileName.slice(0, dot) : null;
}

/**
 * Maps each drawable name to its file (path under the pack), taking the
 * folders in order so the first folder that holds a name wins.
 */
export function mapDrawables(
  folders: ReadonlyArray<{ folder: string; files: string[] }>,
): Map<string, string> {
  const byName = new Map<string, string>();
  for (const { folder, files } of folders) {
    for (const file of [...files].sort()) {
      const name = drawableNameOf(file);
      if (name !== null && !byName.has(name)) byName.set(name, `${folder}/${file}`);
    }
  }
  return byName;
}

/**
 * A TypeScript string literal for any text. JSON's escaping is valid
 * TypeScript; the two line separators are escaped as well because older
 * parsers end a string at them.
 */
export function tsString(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * An object-literal key for any text. "__proto__" must be a computed key:
 * written plainly it would set the object's prototype instead of a property.
 */
export function tsKey(text: string): string {
  return text === '__proto__' ? `[${tsString(text)}]` : tsString(text);
}

/** One app of the simulated phone after its icon file was read. */
export type SimulatedApp = {
  app_name: string;
  package_name: string;
  version_name: string | null;
  data_dir: string;
  app_icon?: string;
  [key: string]: unknown;
};

/** Everything the generated module exports, with pack files as paths under the pack folder. */
export type PackContents = {
  /** Drawable name to its file; these are copied beside the web export, never bundled. */
  drawables: Map<string, string>;
  colors: Record<string, number>;
  launcherIcons: Map<string, string>;
  animations: Map<string, string>;
  svgAssets: Map<string, string>;
  avatar: string | null;
  /** "appfilter.xml" when the pack has one; copied beside the web export, never bundled. */
  appfilter: string | null;
  wallpaperBrandsJson: string;
  simulatedDevice: { installedPackages: string[]; apps: SimulatedApp[] };
  /** Real places of the pack files above that are links (inside the pack), by path under the pack. */
  linkTargets: Map<string, string>;
};

/** A fault in the pack the maker has to mend; the tools print its message alone, without a stack. */
export class PackError extends Error {}

/** The message for pack files the tools refuse to read or publish. */
export function fileProblemsMessage(problems: readonly FileProblem[]): string {
  const shown = (path: string) => {
    const rel = relative(process.cwd(), path);
    return rel.startsWith('..') ? path : rel;
  };
  return [
    `${problems.length === 1 ? 'a pack file is' : `${problems.length} pack files are`} not a picture or file inside the pack (replace each with the file itself):`,
    ...problems.map(({ path, problem }) => `  ${shown(path)} ${problem}`),
  ].join('\n');
}

/**
 * Collects what readPack may read, refusing anything that is not a regular
 * file inside the pack: a link to a host file, a device, a folder under a
 * picture's name would otherwise be bundled or published as it stands.
 */
class PackReader {
  readonly problems: FileProblem[] = [];
  readonly linkTargets = new Map<string, string>();
  constructor(readonly packDir: string) {}

  /** File names in a folder under the pack that `wanted` keeps. */
  list(folder: string, wanted: (name: string) => boolean): string[] {
    const listing = listRegularFiles(this.packDir, join(this.packDir, folder), wanted);
    this.problems.push(...listing.problems);
    for (const [name, target] of listing.linkTargets) this.linkTargets.set(`${folder}/${name}`, target);
    return listing.files;
  }

  /** Whether a named file under the pack is there to read; a refused one is recorded. */
  has(file: string): boolean {
    const path = join(this.packDir, file);
    const problem = regularFileProblem(this.packDir, path);
    if (problem !== null) {
      this.problems.push(problem);
      return false;
    }
    if (!existsSync(path)) return false;
    if (lstatSync(path).isSymbolicLink()) this.linkTargets.set(file, realpathSync(path));
    return true;
  }

  /** Every .svg under a folder, by path relative to it with "/" separators. */
  svgs(folder: string, under = ''): string[] {
    const dir = under ? `${folder}/${under}` : folder;
    const files = this.list(dir, (name) => name.toLowerCase().endsWith('.svg'));
    const subfolders = existsSync(join(this.packDir, dir))
      ? readdirSync(join(this.packDir, dir), { withFileTypes: true }).filter(
          (entry) => entry.isDirectory() && !entry.name.startsWith('.'),
        )
      : [];
    return [
      ...files.map((file) => (under ? `${under}/${file}` : file)),
      ...subfolders.flatMap((entry) => this.svgs(folder, under ? `${under}/${entry.name}` : entry.name)),
    ];
  }
}

function requireTable(files: Map<string, string>, packImport: string): string {
  const lines = [...files].map(
    ([key, file]) => `  ${tsKey(key)}: require(${tsString(`${packImport}/${file}`)}),`,
  );
  return `table({\n${lines.join('\n')}\n})`;
}

/**
 * The source of the generated module. `packImport` is the pack folder as
 * seen from the module's folder ("../../pack"). Tables have no prototype,
 * so a drawable named "constructor" or "toString" is looked up like any
 * other name.
 */
export function renderPackIndex(pack: PackContents, packImport: string, layout: PackFilesLayout): string {
  const typeLines = Object.entries(layout.drawableTypes).map(
    ([name, type]) => `    ${tsKey(name)}: ${tsString(type)},`,
  );
  const colorLines = Object.entries(pack.colors).map(
    ([name, argb]) => `  ${tsKey(name)}: 0x${argb.toString(16).toUpperCase().padStart(8, '0')},`,
  );
  const svgLines = [...pack.svgAssets].map(([path, svg]) => `  ${tsKey(path)}: ${tsString(svg)},`);
  const avatar = pack.avatar === null ? 'null' : `require(${tsString(`${packImport}/${pack.avatar}`)})`;
  return `// generated by scripts/generate-pack-index.ts from the pack folder; do not edit, run \`npm run pack:gen\`
import type { PackFilesLayout } from '#/platform/packFiles';

function table<T>(entries: Record<string, T>): Record<string, T> {
  return Object.assign(Object.create(null), entries);
}

/** One app of the simulated phone; "app_icon" is its launcher icon as Base64 PNG, absent when it has none. */
export type SimulatedApp = {
  app_name: string;
  package_name: string;
  version_name: string | null;
  data_dir: string;
  app_icon?: string;
  [key: string]: unknown;
};

/** The phone the web build simulates: installed launchers and the apps the lister reports. */
export type SimulatedDevice = { installedPackages: string[]; apps: SimulatedApp[] };

/** Where the web export put the appfilter and the drawables (see src/platform/packFiles.ts). */
export const packFiles: PackFilesLayout = {
  version: ${tsString(layout.version)},
  catalogKey: ${layout.catalogKey === null ? 'null' : tsString(layout.catalogKey)},
  drawableTypes: table({
${typeLines.join('\n')}
  }),
};

/** Colour resource name to its ARGB value. */
export const colors: Record<string, number> = table({
${colorLines.join('\n')}
});

/** Launcher tile file name to its bundled picture. */
export const launcherIcons: Record<string, number> = ${requireTable(pack.launcherIcons, packImport)};

/** Animation file name to its Lottie JSON. */
export const animations: Record<string, unknown> = ${requireTable(pack.animations, packImport)};

/** SVG path under the pack's assets folder to its text. */
export const svgAssets: Record<string, string> = table({
${svgLines.join('\n')}
});

/** The maker's avatar picture, null when the pack has none. */
export const avatar: number | null = ${avatar};

/** The wallpaper pack list as JSON text ("{}" when the pack has none). */
export const wallpaperBrandsJson: string = ${tsString(pack.wallpaperBrandsJson)};

export const simulatedDevice: SimulatedDevice = JSON.parse(${tsString(JSON.stringify(pack.simulatedDevice))});
`;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Reads the simulated phone, putting each app's icon file in as Base64.
 * A broken file fails the run with the app it concerns, since the web
 * build would otherwise show a phone that silently lacks apps.
 */
function readSimulatedDevice(reader: PackReader): PackContents['simulatedDevice'] {
  const { packDir } = reader;
  const file = join(packDir, 'simulated-device.json');
  if (!reader.has('simulated-device.json')) return { installedPackages: [], apps: [] };
  const device = JSON.parse(readFileSync(file, 'utf8')) as { installedPackages?: unknown; apps?: unknown };
  const installedPackages = device.installedPackages ?? [];
  if (!Array.isArray(installedPackages) || !installedPackages.every(isText)) {
    throw new PackError(`${file}: "installedPackages" must be a list of package names`);
  }
  const apps = device.apps ?? [];
  if (!Array.isArray(apps)) throw new PackError(`${file}: "apps" must be a list`);
  return {
    installedPackages,
    apps: apps.map((app: Record<string, unknown>, index) => {
      const { icon, ...rest } = app ?? {};
      const label = `${file}: app ${index} (${JSON.stringify(rest.app_name)})`;
      if (![rest.app_name, rest.package_name, rest.data_dir].every(isText)) {
        throw new PackError(`${label} needs text "app_name", "package_name" and "data_dir"`);
      }
      if (!(rest.version_name === null || isText(rest.version_name))) {
        throw new PackError(`${label}: "version_name" must be text or null`);
      }
      if (icon === null || icon === undefined) return rest as SimulatedApp;
      const iconPath = `simulated-device/icons/${String(icon)}`;
      const iconFile = join(packDir, iconPath);
      const refusedBefore = reader.problems.length;
      if (!reader.has(iconPath)) {
        // A refused icon is named with the other refused files at the end.
        if (reader.problems.length > refusedBefore) return rest as SimulatedApp;
        throw new PackError(`${label}: icon file ${iconFile} is missing`);
      }
      return { ...rest, app_icon: readFileSync(iconFile).toString('base64') } as SimulatedApp;
    }),
  };
}

/**
 * Reads a pack folder into what the generated module exports. Parts a pack
 * may lack come out empty; what looks like a mistake is passed to `warn`.
 * Throws a PackError naming every file that is not a regular file inside
 * the pack.
 */
export function readPack(packDir: string, warn: (line: string) => void = console.warn): PackContents {
  const reader = new PackReader(packDir);
  const isPicture = (file: string) => drawableNameOf(file) !== null;
  const drawables = mapDrawables(
    DRAWABLE_FOLDERS.map((folder) => ({ folder, files: reader.list(folder, isPicture) })),
  );
  const colorsFile = join(packDir, 'res/values/colors.xml');
  const { colors, skipped } = reader.has('res/values/colors.xml')
    ? parseColorsXml(readFileSync(colorsFile, 'utf8'))
    : { colors: {}, skipped: [] };
  for (const line of skipped) warn(`pack:gen: colors.xml: skipped ${line}`);

  const filesIn = (folder: string, keep: (file: string) => boolean) =>
    new Map(
      reader
        .list(folder, keep)
        .sort()
        .map((file) => [file, `${folder}/${file}`]),
    );
  const avatar = ['avatar.png', 'avatar.jpg', 'avatar.jpeg', 'avatar.webp'].find((f) =>
    reader.has(`assets/${f}`),
  );
  const hasAppfilter = reader.has('appfilter.xml');
  if (!hasAppfilter && reader.problems.length === 0) {
    warn(`pack:gen: ${join(packDir, 'appfilter.xml')} is missing; the catalog will be empty`);
  }
  const svgPaths = reader.svgs('assets').sort();
  const wallpaperBrandsJson = reader.has('wallpaper_brands.json')
    ? readFileSync(join(packDir, 'wallpaper_brands.json'), 'utf8')
    : '{}';
  const contents: PackContents = {
    drawables,
    colors,
    launcherIcons: filesIn('launcher_icons', isPicture),
    animations: filesIn('animations', (f) => f.toLowerCase().endsWith('.json')),
    svgAssets: new Map(svgPaths.map((path) => [path, readFileSync(join(packDir, 'assets', path), 'utf8')])),
    avatar: avatar ? `assets/${avatar}` : null,
    appfilter: hasAppfilter ? 'appfilter.xml' : null,
    wallpaperBrandsJson,
    simulatedDevice: readSimulatedDevice(reader),
    linkTargets: reader.linkTargets,
  };
  if (reader.problems.length > 0) throw new PackError(fileProblemsMessage(reader.problems));
  return contents;
}

/**
 * The export's layout of the pack's large files. The version is a digest of
 * the appfilter and of each drawable's name, type, size and change time:
 * statting keeps pack:gen fast on packs of thousands of files, and any
 * edit of a file changes its time, so a cached old file is never shown.
 * The catalog key is the one the app checks its catalog file against.
 */
export function packFilesLayout(pack: PackContents, packDir: string): PackFilesLayout {
  const digest = createHash('sha256');
  const appfilter = pack.appfilter === null ? null : readFileSync(join(packDir, pack.appfilter));
  if (appfilter !== null) digest.update(appfilter);
  const drawableTypes: Record<string, string> = Object.create(null);
  for (const [name, file] of pack.drawables) {
    const { size, mtimeMs } = statSync(join(packDir, file));
    digest.update(`\0${name}\0${file}\0${size}\0${mtimeMs}`);
    const type = pictureType(file);
    if (type !== 'png') drawableTypes[name] = type;
  }
  return {
    version: digest.digest('hex').slice(0, 16),
    drawableTypes,
    catalogKey: appfilter === null ? null : catalogKey(appfilter),
  };
}

/** The picture type a drawable is served as: its extension in lower case, "jpeg" as "jpg". */
export function pictureType(file: string): string {
  const type = file.slice(file.lastIndexOf('.') + 1).toLowerCase();
  return type === 'jpeg' ? 'jpg' : type;
}

/**
 * Ends the process with pack:gen's message when the pack's `pack.config.json`
 * is not valid, or its `google-services.json` is missing or made for another app.
 */
export function exitOnBadPackConfig(packDir: string): void {
  try {
    const configFile = join(packDir, 'pack.config.json');
    checkPackConfigFile(configFile);
    checkGoogleServicesFile(packDir, JSON.parse(readFileSync(configFile, 'utf8')) as CloudSettings);
  } catch (error) {
    console.error(`pack:gen: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

/**
 * Prints what pack:gen finds wrong with the pack's appfilter and drawables
 * (missing pictures), and throws a PackError with that message when the
 * pack must not be built: the appfilter does not load, or so many pictures
 * are missing that the app would ship broken.
 */
export function reportPackErrors(packDir: string, pack: PackContents): void {
  const { lines, stop } = packGenErrors(packDir, new Set(pack.drawables.keys()));
  if (stop) throw new PackError(lines.join('\n'));
  for (const line of lines) console.error(line);
}

/** Runs a tool's main, printing a PackError's message alone (the maker's files are at fault, not the tool). */
export function exitOnPackError(error: unknown): never {
  if (!(error instanceof PackError)) console.error(error);
  else console.error(error.message.startsWith('pack:gen') ? error.message : `pack:gen: ${error.message}`);
  process.exit(1);
}

/**
 * Writes the index of one pack (the maker's unless told), leaving the file
 * alone when nothing changed so watchers do not rebuild. Gives what it
 * read, so the export can place the pack's files without reading the pack
 * again. `check: false` leaves the pack check to the caller
 * (`reportPackErrors`), which the export runs while Metro bundles: on a
 * large pack it reads the whole appfilter and would hold up the start of
 * the bundling.
 */
export function writePackIndex(
  folder: PackFolder = MAKER_PACK,
  { check = true }: { check?: boolean } = {},
): {
  pack: PackContents;
  layout: PackFilesLayout;
} {
  const { packDir, indexFile } = folder;
  exitOnBadPackConfig(packDir);
  // The text tables are generated beside the index, so every step that needs one has both.
  try {
    writeTexts(folder.projectDir);
  } catch (error) {
    throw new PackError((error as Error).message);
  }
  const packImport = relative(dirname(indexFile), packDir).split(sep).join('/');
  const pack = readPack(packDir);
  if (check) reportPackErrors(packDir, pack);
  const layout = packFilesLayout(pack, packDir);
  const source = renderPackIndex(pack, packImport, layout);
  if (!(existsSync(indexFile) && readFileSync(indexFile, 'utf8') === source)) {
    mkdirSync(dirname(indexFile), { recursive: true });
    writeFileSync(indexFile, source);
  }
  return { pack, layout };
}

if (require.main === module) {
  try {
    // A project folder may be given (tests run it on copies); by default both
    // indexes of this one: the app's, and the one jest maps the app's imports to.
    const [root] = process.argv.slice(2);
    if (root === undefined) {
      writePackIndex(MAKER_PACK);
      writePackIndex(TEST_PACK);
    } else {
      writePackIndex(makerPackOf(resolve(root)));
    }
  } catch (error) {
    exitOnPackError(error);
  }
}

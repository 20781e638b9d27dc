// Puts the pack's appfilter, its catalog file and the drawables beside the
// web export as plain files under pack/<version>/, where the app fetches
// and addresses them.
// `npm run export:web` does this while `expo export` runs; `npm run web`
// puts them in the dev server's public folder.
//   tsx scripts/export-pack-files.ts [DIST_DIR] [PACK_DIR]
import {
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import type { PackFilesLayout } from '../src/platform/packFiles';
import {
  appfilterPath,
  catalogFilePath,
  drawablePath,
  PACK_FILES_FOLDER,
  packFilesRoot,
  thumbnailSheetFolder,
  thumbnailSheetsPath,
} from '../src/platform/packFiles';
import { catalogFileWithDrawables } from './catalog-file';
import { exitOnPackError, type PackContents, packFilesLayout, readPack } from './generate-pack-index';
import { placeFile } from './placeFile';
import { distinctInOrder, writeThumbnailSheets } from './thumbnailSheets';

/** Whether `to` is already a hard link of `from`. */
function linked(from: string, to: string): boolean {
  const placed = lstatSync(to, { throwIfNoEntry: false });
  if (placed === undefined) return false;
  const source = statSync(from);
  return placed.isFile() && placed.ino === source.ino && placed.dev === source.dev;
}

/** The folders in a pack folder (one per version), none when it is missing. */
function versionFolders(packFolder: string): string[] {
  try {
    return readdirSync(packFolder, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => join(packFolder, entry.name));
  } catch {
    return [];
  }
}

/**
 * Removes every file and folder under `folder` (the version folder, `prefix`
 * being its path from there) not in `keep` or holding some of it. Gives how
 * many of `keep` it left in place.
 */
function removeOthers(
  folder: string,
  prefix: string,
  keep: ReadonlySet<string>,
  folders: ReadonlySet<string>,
): number {
  let kept = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = prefix + entry.name;
    if (entry.isDirectory() && folders.has(path))
      kept += removeOthers(`${folder}/${entry.name}`, `${path}/`, keep, folders);
    else if (entry.isFile() && keep.has(path)) kept++;
    else rmSync(`${folder}/${entry.name}`, { recursive: true, force: true });
  }
  return kept;
}

/** What `exportPackFiles` did, and what the thumbnail sheets are made from. */
export type ExportedPackFiles = {
  /** How many files were placed. */
  placed: number;
  layout: PackFilesLayout;
  /** The catalog's drawable names, in file order (none without a loadable appfilter). */
  drawableNames: readonly string[];
  /** A drawable's picture file in the pack. */
  fileOf: (name: string) => string | undefined;
};

/**
 * Writes the pack's files into `distDir` at the addresses the app derives
 * from the same layout, replacing any earlier version. `read` is the pack as pack:gen read it, when at hand.
 * `earlier` is a pack folder an earlier export left (by default the one in
 * `distDir`): one of its versions is brought up to date instead of linking
 * every drawable again (tens of thousands in a large pack, most unchanged);
 * what is left of it is the caller's to remove.
 */
export function exportPackFiles(
  packDir: string,
  distDir: string,
  read?: { pack: PackContents; layout: PackFilesLayout },
  earlier?: string,
): ExportedPackFiles {
  const pack = read?.pack ?? readPack(packDir, () => {});
  const layout = read?.layout ?? packFilesLayout(pack, packDir);
  const packFolder = join(distDir, PACK_FILES_FOLDER);
  const root = join(distDir, packFilesRoot(layout));
  const [reused] = versionFolders(earlier ?? packFolder);
  if (reused !== undefined && reused !== root) {
    rmSync(root, { recursive: true, force: true });
    mkdirSync(dirname(root), { recursive: true });
    renameSync(reused, root);
  }
  for (const other of versionFolders(packFolder)) if (other !== root) rmSync(other, { recursive: true });
  const placed: Array<[string, string]> = [];
  // A hard link to a link would be the link itself, which points nowhere from dist/.
  const source = (file: string) => pack.linkTargets.get(file) ?? join(packDir, file);
  if (pack.appfilter !== null) placed.push([source(pack.appfilter), appfilterPath(layout)]);
  for (const [name, file] of pack.drawables) {
    const path = drawablePath(layout, name);
    if (path !== null) placed.push([source(file), path]);
  }
  const catalog = pack.appfilter === null ? null : catalogFilePath(layout);
  // Paths inside the version folder: what the export places there and the folders holding them.
  const inRoot = (path: string) => path.slice(packFilesRoot(layout).length + 1);
  const keep = new Set(placed.map(([, to]) => inRoot(to)));
  if (catalog !== null) keep.add(inRoot(catalog));
  const folders = new Set(
    [...keep].filter((path) => path.includes('/')).map((path) => path.slice(0, path.lastIndexOf('/'))),
  );
  mkdirSync(root, { recursive: true });
  const kept = removeOthers(root, '', keep, folders);
  // The same version holds the same files (its name is a digest of them)
  // once every one is there; any other is checked file by file.
  const whole = reused !== undefined && basename(reused) === layout.version && kept === keep.size;
  const made = new Set<string>();
  for (const [from, to] of whole ? [] : placed) {
    const target = join(distDir, to);
    const folder = dirname(target);
    if (!made.has(folder)) {
      mkdirSync(folder, { recursive: true });
      made.add(folder);
    }
    if (linked(from, target)) continue;
    rmSync(target, { force: true });
    placeFile(from, target);
  }
  // The app reads the catalog from this file, made from the same appfilter bytes.
  let drawableNames: readonly string[] = [];
  if (catalog !== null && pack.appfilter !== null) {
    const target = join(distDir, catalog);
    // Never written through: an earlier export may have left a link here.
    rmSync(target, { force: true });
    const made = catalogFileWithDrawables(readFileSync(source(pack.appfilter)));
    writeFileSync(target, made.text);
    drawableNames = made.drawableNames;
  }
  const fileOf = (name: string) => {
    const file = pack.drawables.get(name);
    return file === undefined ? undefined : source(file);
  };
  return { placed: placed.length, layout, drawableNames, fileOf };
}

/**
 * Writes the thumbnail sheets of what `exportPackFiles` placed in `distDir`,
 * reusing the sheets in `cacheDir` made from the same files. Nothing for a
 * pack without a loadable appfilter: the app then shows each tile's own file.
 */
export async function exportThumbnailSheets(
  exported: ExportedPackFiles,
  distDir: string,
  cacheDir: string,
): Promise<void> {
  const { layout, drawableNames, fileOf } = exported;
  if (layout.catalogKey === null || drawableNames.length === 0) return;
  const sheets = await writeThumbnailSheets({
    names: distinctInOrder(drawableNames),
    fileOf,
    cacheDir,
    outDir: join(distDir, thumbnailSheetFolder(layout)),
    key: layout.catalogKey,
  });
  writeFileSync(join(distDir, thumbnailSheetsPath(layout)), JSON.stringify(sheets));
}

/**
 * Where exports of the pack in `packDir` keep the sheets they made, for the
 * next export of the same files; one folder a pack, as each export keeps
 * only its own sheets.
 */
export const thumbnailCacheOf = (projectDir: string, packDir: string) =>
  join(projectDir, '.expo', 'thumbnail-sheets', relative(projectDir, packDir).replace(/[^\w-]/g, '_'));

if (require.main === module) {
  const root = join(__dirname, '..');
  const [distDir = join(root, 'dist'), packDir = join(root, 'pack')] = process.argv.slice(2);
  try {
    exportThumbnailSheets(exportPackFiles(packDir, distDir), distDir, thumbnailCacheOf(root, packDir)).catch(
      exitOnPackError,
    );
  } catch (error) {
    exitOnPackError(error);
  }
}

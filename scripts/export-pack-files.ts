// Puts the pack's appfilter, its catalog file and the drawables beside the
// web export as plain files under pack/<version>/, where the app fetches
// and addresses them.
// `npm run export:web` does this while `expo export` runs; `npm run web`
// puts them in the dev server's public folder.
//   tsx scripts/export-pack-files.ts [DIST_DIR] [PACK_DIR]
import { copyFileSync, linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { PackFilesLayout } from '../src/platform/packFiles';
import { appfilterPath, catalogFilePath, drawablePath, PACK_FILES_FOLDER } from '../src/platform/packFiles';
import { catalogFileFor } from './catalog-file';
import { exitOnPackError, type PackContents, packFilesLayout, readPack } from './generate-pack-index';

// A hard link costs no copy, which keeps the export fast for packs of
// thousands of drawables; another file system needs a real copy.
function place(from: string, to: string): void {
  try {
    linkSync(from, to);
  } catch {
    copyFileSync(from, to);
  }
}

/**
 * Writes the pack's files into `distDir` at the addresses the app derives
 * from the same layout, replacing any earlier version. Returns how many
 * files were placed. `read` is the pack as pack:gen read it, when at hand.
 */
export function exportPackFiles(
  packDir: string,
  distDir: string,
  read?: { pack: PackContents; layout: PackFilesLayout },
): number {
  const pack = read?.pack ?? readPack(packDir, () => {});
  const layout = read?.layout ?? packFilesLayout(pack, packDir);
  rmSync(join(distDir, PACK_FILES_FOLDER), { recursive: true, force: true });
  const placed: Array<[string, string]> = [];
  // A hard link to a link would be the link itself, which points nowhere from dist/.
  const source = (file: string) => pack.linkTargets.get(file) ?? join(packDir, file);
  if (pack.appfilter !== null) placed.push([source(pack.appfilter), appfilterPath(layout)]);
  for (const [name, file] of pack.drawables) {
    const path = drawablePath(layout, name);
    if (path !== null) placed.push([source(file), path]);
  }
  const made = new Set<string>();
  for (const [from, to] of placed) {
    const target = join(distDir, to);
    const folder = dirname(target);
    if (!made.has(folder)) {
      mkdirSync(folder, { recursive: true });
      made.add(folder);
    }
    place(from, target);
  }
  // The app reads the catalog from this file, made from the same appfilter bytes.
  if (pack.appfilter !== null) {
    const target = join(distDir, catalogFilePath(layout));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, catalogFileFor(readFileSync(source(pack.appfilter))));
  }
  return placed.length;
}

if (require.main === module) {
  const root = join(__dirname, '..');
  const [distDir = join(root, 'dist'), packDir = join(root, 'pack')] = process.argv.slice(2);
  try {
    exportPackFiles(packDir, distDir);
  } catch (error) {
    exitOnPackError(error);
  }
}

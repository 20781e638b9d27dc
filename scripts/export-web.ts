// `npm run export:web`: the pack index, the web export, and the pack's files
// beside it. Nothing that grows with the pack holds up the bundling:
// `expo export` starts first, and Metro waits (metro.config.js) only until
// the pack index is written, which takes less time than Metro's own start.
// Meanwhile pack:gen's pack check runs and the files (one per drawable,
// thousands in a large pack) are linked into a staging folder, moved in
// with one rename once the export is done, with the thumbnail sheets
// (scripts/thumbnailSheets.ts) drawn meanwhile too. The page then gets a preload of
// the catalog file, which the app fetches first thing.
//   tsx scripts/export-web.ts [DIST_DIR] [--test-pack]
// `--test-pack` builds the browser suite's app from the test pack instead
// of the maker's pack/ (into e2e/dist unless told), through its own index:
// metro.config.js resolves the app's pack imports to that pack's files.
import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Writable } from 'node:stream';
import { parseArgs } from 'node:util';
import { catalogFilePath, PACK_FILES_FOLDER } from '../src/platform/packFiles';
import { preloadCatalog } from './catalogPreload';
import { exportPackFiles, exportThumbnailSheets, thumbnailCacheOf } from './export-pack-files';
import {
  exitOnBadPackConfig,
  exitOnPackError,
  reportPackErrors,
  writePackIndex,
} from './generate-pack-index';
import { MAKER_PACK, type PackFolder, TEST_PACK } from './packFolders';

const ROOT = join(__dirname, '..');

/** The fd of the pipe metro.config.js waits on; what it waits for. */
const PACK_INDEX_FD = 3;
const WRITTEN = 'written\n';

type Export = { child: ChildProcess; packIndex: Writable; done: Promise<void> };

function expoExport(distDir: string, folder: PackFolder): Export {
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', distDir],
    {
      cwd: ROOT,
      stdio: ['inherit', 'inherit', 'inherit', 'pipe'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        ORBIS_PACK_INDEX_FD: String(PACK_INDEX_FD),
        ...(folder === MAKER_PACK
          ? {}
          : {
              ORBIS_PACK_INDEX: folder.indexFile,
              ORBIS_PACK_CONFIG: join(folder.packDir, 'pack.config.json'),
            }),
      },
    },
  );
  const done = new Promise<void>((ok, fail) => {
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0 ? ok() : fail(new Error(`expo export ended with ${signal ?? `code ${code}`}`)),
    );
  });
  // Awaited later; an early exit must not count as unhandled meanwhile.
  done.catch(() => {});
  const packIndex = child.stdio[PACK_INDEX_FD] as Writable;
  // Metro may be gone already (a failed start); its exit says why.
  packIndex.on('error', () => {});
  return { child, packIndex, done };
}

/** Moves `from` into `folder` when it exists on the same file system; gives where it went. */
function moveAside(from: string, folder: string): string | null {
  const to = join(folder, 'old');
  try {
    renameSync(from, to);
    return to;
  } catch {
    return null;
  }
}

function moveIn(from: string, to: string): void {
  rmSync(to, { recursive: true, force: true });
  try {
    renameSync(from, to);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    cpSync(from, to, { recursive: true });
  }
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    options: { 'test-pack': { type: 'boolean' } },
    allowPositionals: true,
  });
  const folder = values['test-pack'] ? TEST_PACK : MAKER_PACK;
  const distDir = positionals[0] === undefined ? folder.distDir : resolve(ROOT, positionals[0]);
  const { packDir } = folder;
  // A broken pack.config.json stops the run before expo starts.
  exitOnBadPackConfig(packDir);
  mkdirSync(join(ROOT, '.expo'), { recursive: true });
  const stage = mkdtempSync(join(ROOT, '.expo', 'pack-stage-'));
  // expo export deletes its output folder before Metro starts; the last
  // export's pack files (thousands) are taken out of its way and reused
  // here while Metro bundles.
  const old = moveAside(join(distDir, PACK_FILES_FOLDER), stage);
  const expo = expoExport(distDir, folder);
  try {
    const read = writePackIndex(folder, { check: false });
    // Waiting for the write to go out lets Metro go on while this process is busy below.
    await new Promise<void>((written) => expo.packIndex.write(WRITTEN, () => written()));
    reportPackErrors(packDir, read.pack);
    // The last export's version is brought up to date (most drawables unchanged); its other versions go.
    const exported = exportPackFiles(packDir, join(stage, 'new'), read, old ?? undefined);
    // What this leaves, the stage's removal below takes.
    const removed = old === null ? null : rm(old, { recursive: true, force: true }).catch(() => {});
    // Sheets come from the cache when the drawables are unchanged; new ones are drawn while Metro bundles.
    const sheets = exportThumbnailSheets(exported, join(stage, 'new'), thumbnailCacheOf(ROOT, packDir));
    await Promise.all([expo.done, removed, sheets]);
    moveIn(join(stage, 'new', PACK_FILES_FOLDER), join(distDir, PACK_FILES_FOLDER));
    if (read.layout.catalogKey !== null)
      preloadCatalog(join(distDir, 'index.html'), catalogFilePath(read.layout));
  } catch (error) {
    expo.child.kill();
    throw error;
  } finally {
    expo.packIndex.destroy();
    rmSync(stage, { recursive: true, force: true });
  }
}

main().catch(exitOnPackError);

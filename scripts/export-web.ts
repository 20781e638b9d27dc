// `npm run export:web`: the pack index, the web export, and the pack's files
// beside it. The files (one per drawable, thousands in a large pack) are
// placed in a staging folder while `expo export` runs, then moved in with
// one rename, so a large pack adds next to nothing to the export's time.
// pack:gen's check of the pack runs then too, for the same reason.
//   tsx scripts/export-web.ts [DIST_DIR]
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PACK_FILES_FOLDER } from '../src/platform/packFiles';
import { exportPackFiles } from './export-pack-files';
import { reportPackErrors, writePackIndex } from './generate-pack-index';

const ROOT = join(__dirname, '..');

function expoExport(distDir: string): Promise<void> {
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', distDir],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`expo export ended with ${signal ?? `code ${code}`}`)),
    );
  });
}

async function main(): Promise<void> {
  const distDir = resolve(ROOT, process.argv[2] ?? 'dist');
  const read = writePackIndex(ROOT, { check: false });
  const exporting = expoExport(distDir);
  reportPackErrors(ROOT, read.pack);
  // Beside the output folder, so the move is a rename on the same file system.
  mkdirSync(join(ROOT, '.expo'), { recursive: true });
  const stage = mkdtempSync(join(ROOT, '.expo', 'pack-stage-'));
  try {
    exportPackFiles(join(ROOT, 'pack'), stage, read);
    await exporting;
    rmSync(join(distDir, PACK_FILES_FOLDER), { recursive: true, force: true });
    renameSync(join(stage, PACK_FILES_FOLDER), join(distDir, PACK_FILES_FOLDER));
  } finally {
    rmSync(stage, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// Temporary copies of the project for the browser bench: the sample pack as
// it is, and one with a generated 20,000-item pack, each exported for web.
import { execFile } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { generateAppfilter } from '../generateAppfilter';

const run = promisify(execFile);
const ROOT = join(__dirname, '..', '..');
const LEFT_OUT = new Set(['node_modules', 'dist', '.git', '.expo', 'android', 'ios', 'web-build']);

/** Copies the project into `dir` without its build output, sharing node_modules. */
export function copyProject(dir: string): void {
  mkdirSync(dir, { recursive: true });
  for (const entry of readdirSync(ROOT)) {
    if (LEFT_OUT.has(entry)) continue;
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  rmSync(join(dir, 'e2e', 'artifacts'), { recursive: true, force: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/**
 * Replaces the copy's appfilter with a generated one of `items` items and
 * adds a placeholder picture for each drawable it names: the sample's own
 * pictures in turn, so a picture costs what it costs with the sample. The
 * sample's drawables stay, as the home tab names some of them. Returns the
 * count of distinct drawables.
 */
export function writeLargePack(projectDir: string, items: number): number {
  const xml = generateAppfilter(items);
  const packDir = join(projectDir, 'pack');
  writeFileSync(join(packDir, 'appfilter.xml'), xml);
  const names = new Set([...xml.matchAll(/(?:drawable|img\d*)="([^"]+)"/g)].map((m) => m[1]));
  const folder = join(packDir, 'res', 'drawable-nodpi');
  const pictures = readdirSync(folder)
    .filter((file) => file.endsWith('.png'))
    .sort()
    .map((file) => readFileSync(join(folder, file)));
  for (const [i, name] of [...names].entries()) {
    const picture = pictures[i % pictures.length];
    if (picture === undefined) throw new Error(`no PNG in ${folder} to copy for the large pack`);
    writeFileSync(join(folder, `${name}.png`), picture);
  }
  return names.size;
}

/** Runs the project's web export in `dir` (`npm run export:web`) and returns its time in ms. */
export async function exportWeb(dir: string): Promise<number> {
  const bin = (name: string) => join(ROOT, 'node_modules', '.bin', name);
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const options = { cwd: dir, env, maxBuffer: 64 * 1024 * 1024 };
  const start = performance.now();
  await run(bin('tsx'), ['scripts/export-web.ts', 'dist'], options);
  return performance.now() - start;
}

/** Sizes of the exported JS bundle, raw and gzipped, in bytes. */
export function bundleSize(dir: string): { raw: number; gzip: number } {
  const jsDir = join(dir, 'dist', '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    raw += statSync(join(jsDir, file)).size;
    gzip += gzipSync(readFileSync(join(jsDir, file))).length;
  }
  return { raw, gzip };
}

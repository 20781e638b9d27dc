// Temporary copies of the project for the browser bench: the sample pack as
// it is and generated packs of other sizes, each exported for web, and a
// bare app of the same stack (one `Text`) as the floor start-up is held to.
import { execFile } from 'node:child_process';
import {
  cpSync,
  linkSync,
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
import { makePictures } from './pictures';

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

/** Distinct pictures the generated packs' drawables share (as hard links). */
const PICTURES = 48;

/**
 * Replaces the copy's appfilter with a generated one of `items` items and
 * adds a picture of realistic size for each drawable it names, hard links
 * to a few dozen files in `pictureDir` (a 100k pack names tens of thousands).
 * The sample's drawables stay, as the home tab names some of them. Returns
 * the count of distinct drawables.
 */
export function writeGeneratedPack(projectDir: string, items: number, pictureDir: string): number {
  const xml = generateAppfilter(items);
  const packDir = join(projectDir, 'pack');
  writeFileSync(join(packDir, 'appfilter.xml'), xml);
  const names = new Set([...xml.matchAll(/(?:drawable|img\d*)="([^"]+)"/g)].map((m) => m[1]));
  const pictures = pictureFiles(pictureDir);
  const folder = join(packDir, 'res', 'drawable-nodpi');
  for (const [i, name] of [...names].entries()) {
    const target = join(folder, `${name}.png`);
    rmSync(target, { force: true });
    linkSync(pictures[i % pictures.length] as string, target);
  }
  return names.size;
}

function pictureFiles(dir: string): string[] {
  mkdirSync(dir, { recursive: true });
  const files = makePictures(PICTURES).map((png, i) => {
    const file = join(dir, `picture-${i}.png`);
    writeFileSync(file, png);
    return file;
  });
  return files;
}

/**
 * A bare app of the same stack in `dir`: Expo's web export of one `Text`,
 * with the project's own node_modules, so its start is what any app built
 * on this stack pays before its own code runs.
 */
export function writeBareApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
  const own = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const stack = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
  const dependencies = Object.fromEntries(stack.map((name) => [name, own.dependencies[name]]));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bench-bare-app', private: true, main: 'index.js', dependencies }, null, 2),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Bare', slug: 'bench-bare-app', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  cpSync(join(ROOT, 'babel.config.js'), join(dir, 'babel.config.js'));
  cpSync(join(ROOT, 'scripts', 'babel'), join(dir, 'scripts', 'babel'), { recursive: true });
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      'registerRootComponent(() => <Text testID="bare-text">Orbis</Text>);',
      '',
    ].join('\n'),
  );
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/** Exports the bare app in `dir` for web into `dir/dist`; returns its time in ms. */
export async function exportBareApp(dir: string): Promise<number> {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const start = performance.now();
  await run(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  return performance.now() - start;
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

export type BundleSize = { raw: number; gzip: number; startRaw: number };

/**
 * Sizes of the exported JS, raw and gzipped, in bytes: all of it, and raw
 * the scripts the page loads at start (those index.html names; the rest
 * load when first needed).
 */
export function bundleSize(dir: string): BundleSize {
  const jsDir = join(dir, 'dist', '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(dir, 'dist', 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  let startRaw = 0;
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const size = statSync(join(jsDir, file)).size;
    raw += size;
    gzip += gzipSync(readFileSync(join(jsDir, file))).length;
    if (page.includes(`/${file}"`)) startRaw += size;
  }
  return { raw, gzip, startRaw };
}

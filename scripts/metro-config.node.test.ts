// metro.config.js as `expo export` loads it: held back until the export
// says the pack index is written, and keeping the pack's drawables and the
// export's output out of Metro's crawl but not what the bundle requires.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import type { Writable } from 'node:stream';

jest.setTimeout(60_000);

const CONFIG = join(__dirname, '..', 'metro.config.js');

// Folders by their path from the project root, as the crawler tests them.
const FOLDERS = {
  'pack/res': true,
  dist: true,
  'pack-sheet': true,
  '.expo/pack-stage-x1Y2z3': true,
  '.expo/pack-files': true,
  'test/pack/res': true,
  'e2e/dist': true,
  pack: false,
  'test/pack': false,
  'test/pack/launcher_icons': false,
  e2e: false,
  'pack/launcher_icons': false,
  'pack/assets': false,
  'pack/animations': false,
  'src/generated': false,
  '.expo': false,
};

// Prints "loaded" once the module is evaluated, then the configuration's
// outcome: which folders it blocks, or why it failed.
const LOADER = `
const folders = ${JSON.stringify(Object.keys(FOLDERS))};
const loaded = require(${JSON.stringify(CONFIG)});
console.log('loaded ' + (process.env.ORBIS_PACK_INDEX_FD ?? 'unset'));
Promise.resolve(loaded).then(
  (config) => console.log('config ' + JSON.stringify(Object.fromEntries(
    folders.map((f) => [f, config.resolver.blockList.some((re) => re.test(f))]),
  ))),
  (error) => console.log('failed ' + error.message),
);
`;

type Loader = { child: ChildProcess; pipe: Writable | null; lines: string[]; next: () => Promise<string> };

function load(withPipe: boolean): Loader {
  const child = spawn(process.execPath, ['-e', LOADER], {
    stdio: ['ignore', 'pipe', 'inherit', withPipe ? 'pipe' : 'ignore'],
    env: { ...process.env, ...(withPipe ? { ORBIS_PACK_INDEX_FD: '3' } : {}) },
  });
  const lines: string[] = [];
  let waiting: ((line: string) => void) | null = null;
  let rest = '';
  child.stdout!.setEncoding('utf8').on('data', (text: string) => {
    const parts = (rest + text).split('\n');
    rest = parts.pop() ?? '';
    for (const line of parts) {
      lines.push(line);
      waiting?.(line);
    }
  });
  let read = 0;
  const next = () =>
    new Promise<string>((got) => {
      if (read < lines.length) got(lines[read++]!);
      else
        waiting = (line) => {
          waiting = null;
          read++;
          got(line);
        };
    });
  return { child, pipe: withPipe ? (child.stdio[3] as Writable) : null, lines, next };
}

const ended = (child: ChildProcess) =>
  new Promise<void>((done) => (child.exitCode !== null ? done() : child.on('exit', () => done())));

// Resolves three requests through the configuration's resolver, over a
// stand-in for Metro's own that maps each request to a file.
const RESOLVER = `
const { join } = require('node:path');
const config = require(${JSON.stringify(CONFIG)});
const root = ${JSON.stringify(join(__dirname, '..'))};
const upstream = {
  '#/generated/packIndex': join(root, 'src/generated/packIndex.ts'),
  '../../pack/pack.config.json': join(root, 'pack/pack.config.json'),
  '../../app.json': join(root, 'app.json'),
};
const context = { resolveRequest: (_ctx, name) => ({ type: 'sourceFile', filePath: upstream[name] }) };
const resolve = config.resolver.resolveRequest ?? context.resolveRequest;
console.log(JSON.stringify(Object.keys(upstream).map((name) => resolve(context, name, 'web').filePath)));
`;

function resolved(env: Record<string, string>): Promise<string[]> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['-e', RESOLVER], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, ...env },
    });
    let out = '';
    child.stdout!.setEncoding('utf8').on('data', (text: string) => {
      out += text;
    });
    child.on('exit', (code) => (code === 0 ? done(JSON.parse(out)) : fail(new Error(`exit ${code}`))));
  });
}

describe('Metro configuration', () => {
  test("an export of another pack takes that pack's index and config, and nothing else of it", async () => {
    const root = join(__dirname, '..');
    const maker = [
      join(root, 'src/generated/packIndex.ts'),
      join(root, 'pack/pack.config.json'),
      join(root, 'app.json'),
    ];
    expect(await resolved({})).toEqual(maker);
    const other = { ORBIS_PACK_INDEX: '/other/index.ts', ORBIS_PACK_CONFIG: '/other/pack.config.json' };
    expect(await resolved(other)).toEqual(['/other/index.ts', '/other/pack.config.json', maker[2]]);
  });

  test('outside the export it is ready at once and blocks only the folders Metro never needs', async () => {
    const loader = load(false);
    expect(await loader.next()).toBe('loaded unset');
    expect(await loader.next()).toBe(`config ${JSON.stringify(FOLDERS)}`);
    await ended(loader.child);
  });

  test('in the export it waits for the pack index, and hides the pipe from what Metro starts', async () => {
    const loader = load(true);
    expect(await loader.next()).toBe('loaded unset');
    // A moment for a configuration that wrongly went ahead to say so.
    await new Promise((later) => setTimeout(later, 300));
    expect(loader.lines).toEqual(['loaded unset']);
    loader.pipe!.write('written\n');
    expect(await loader.next()).toBe(`config ${JSON.stringify(FOLDERS)}`);
    loader.pipe!.destroy();
    await ended(loader.child);
  });

  test('an export that stops before writing the index fails the configuration', async () => {
    const loader = load(true);
    expect(await loader.next()).toBe('loaded unset');
    loader.pipe!.end();
    expect(await loader.next()).toBe('failed npm run export:web stopped before the pack index was written');
    await ended(loader.child);
  });
});

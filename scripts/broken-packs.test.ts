// Packs that must not build: files that are no picture inside the pack
// (a link to a host file would be published as it stands), appfilters
// that do not load, and packs with most of their pictures missing. Each
// tool says which file is wrong, without a stack trace.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { drawablePath } from '../src/platform/packFiles';
import { exportPackFiles } from './export-pack-files';
import { PackError, packFilesLayout, readPack } from './generate-pack-index';
import { packGenErrors } from './pack-check/checkPack';
import { TEST_PACK } from './packFolders';
import { appfilterOf, runScript } from './testing/runScript';

jest.setTimeout(120_000);

const ROOT = join(__dirname, '..');
const run = runScript;

const CONFIG = readFileSync(join(TEST_PACK.packDir, 'pack.config.json'), 'utf8');
const CLOUD_FILE = readFileSync(join(TEST_PACK.packDir, 'google-services.json'), 'utf8');
/** The pictures the app itself shows: the preview's mock home screen and the config's home tiles. */
const APP_PICTURES = [
  'dialer',
  'message',
  'browser',
  'camera',
  ...(JSON.parse(CONFIG) as { homeTiles: { appIcon: string }[] }).homeTiles.map((tile) => tile.appIcon),
];
const appfilter = appfilterOf;
const STACK_LINE = /^\s+at /m;
/** What a copy of the project leaves out: build output, and what it shares with the project. */
const LEFT_OUT = new Set(['node_modules', 'dist', '.git', '.expo', 'android', 'ios', 'e2e', 'bench']);

let dir: string;
function write(file: string, content: string | Buffer = ''): string {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  return file;
}

/** A project folder with its own pack, for pack:gen runs: a valid config, the cloud file and the app's pictures. */
function project(name: string, files: Record<string, string | Buffer>): string {
  const root = join(dir, name);
  write(join(root, 'pack', 'pack.config.json'), CONFIG);
  write(join(root, 'pack', 'google-services.json'), CLOUD_FILE);
  for (const picture of APP_PICTURES) write(join(root, 'pack', 'res', 'drawable-nodpi', `${picture}.png`));
  for (const [file, content] of Object.entries(files)) write(join(root, 'pack', file), content);
  return root;
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'broken-packs-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('only regular files inside the pack are read', () => {
  let root: string;
  let drawables: string;
  beforeAll(() => {
    const names = ['good', 'inside', 'host', 'dangling', 'dir', 'pipe'];
    root = project('links', { 'appfilter.xml': appfilter(names), 'art/inside-real.png': 'inside' });
    drawables = join(root, 'pack', 'res', 'drawable-nodpi');
    write(join(drawables, 'good.png'), 'good');
    symlinkSync('../../art/inside-real.png', join(drawables, 'inside.png'));
    symlinkSync('/etc/hostname', join(drawables, 'host.png'));
    symlinkSync('gone.png', join(drawables, 'dangling.png'));
    mkdirSync(join(drawables, 'dir.png'));
    execFileSync('mkfifo', [join(drawables, 'pipe.png')]);
  });

  const refused = [
    ['dangling.png', /is a link to a file that does not exist/],
    ['dir.png', /is a folder, not a file/],
    ['host.png', /is a link to \/etc\/hostname, outside the pack/],
    ['pipe.png', /is a pipe, not a file/],
  ] as const;

  test('pack:check lists each refused file with its path as an error', async () => {
    const check = await run(['scripts/pack-check.ts', '--pack', join(root, 'pack'), '--json']);
    expect(check.code).toBe(1);
    const report = JSON.parse(check.stdout);
    expect(report.badFiles).toEqual(
      refused.map(([file, problem]) => ({
        path: join(drawables, file),
        problem: expect.stringMatching(problem),
      })),
    );
    // They are no pictures, so the items naming them miss theirs; the link inside the pack is one.
    expect(report.missingDrawables).toEqual(['dangling', 'dir', 'host', 'pipe']);
  });

  test('pack:gen stops naming each refused file, without a stack trace', async () => {
    expect(() => readPack(join(root, 'pack'), () => {})).toThrow(PackError);
    const gen = await run(['scripts/generate-pack-index.ts', root]);
    expect(gen.code).toBe(1);
    for (const [file, problem] of refused) {
      expect(gen.stderr).toMatch(new RegExp(`${file} ${problem.source}`));
    }
    expect(gen.stderr).not.toMatch(STACK_LINE);
  });

  test('the export places what a link inside the pack points at, not the link', () => {
    const pack = project('inner-link', {
      'appfilter.xml': appfilter(['inside']),
      'art/inside-real.png': 'inside',
    });
    symlinkSync('../../art/inside-real.png', join(pack, 'pack', 'res', 'drawable-nodpi', 'inside.png'));
    const packDir = join(pack, 'pack');
    const dist = join(pack, 'dist');
    exportPackFiles(packDir, dist);
    const placed = join(
      dist,
      drawablePath(
        packFilesLayout(
          readPack(packDir, () => {}),
          packDir,
        ),
        'inside',
      ) ?? '',
    );
    expect(lstatSync(placed).isFile()).toBe(true);
    expect(readFileSync(placed, 'utf8')).toBe('inside');
  });

  test('an appfilter that links out of the pack is refused too', () => {
    const linked = project('linked-appfilter', {});
    write(join(dir, 'elsewhere.xml'), appfilter(['a', 'b']));
    symlinkSync(join(dir, 'elsewhere.xml'), join(linked, 'pack', 'appfilter.xml'));
    expect(() => readPack(join(linked, 'pack'), () => {})).toThrow(
      /appfilter\.xml is a link to .*outside the pack/,
    );
  });
});

describe('a pack that cannot work stops the build', () => {
  const many = Array.from({ length: 20 }, (_, i) => `icon_${i}`);
  test.each([
    ['an empty appfilter', '', /does not load/],
    [
      'a binary appfilter',
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
      /does not load/,
    ],
    [
      'an appfilter with an external entity',
      '<!DOCTYPE r [<!ENTITY x SYSTEM "file:///etc/passwd">]><resources><item component="a" drawable="&x;"/><item component="b" drawable="b"/></resources>',
      /does not load/,
    ],
    [
      'three of twenty pictures missing',
      appfilter(many),
      /stopped: more than a tenth of the drawables are missing/,
    ],
  ])('%s', (name, text, message) => {
    const root = project(name.replace(/\W+/g, '-'), { 'appfilter.xml': text });
    // All pictures but three, for the last case; the app's own are there.
    for (const icon of many.slice(3)) write(join(root, 'pack', 'res', 'drawable-nodpi', `${icon}.png`));
    const pictures = new Set([...many.slice(3), ...APP_PICTURES]);
    const check = packGenErrors(join(root, 'pack'), pictures);
    expect(check.stop).toBe(true);
    expect(check.lines.join('\n')).toMatch(message);
  });

  test('a missing appfilter stops it; one picture of twenty missing does not', () => {
    const none = project('no-appfilter', {});
    expect(packGenErrors(join(none, 'pack'), new Set(APP_PICTURES))).toMatchObject({
      stop: true,
      lines: [expect.stringMatching(/appfilter\.xml is missing/)],
    });
    const almost = project('almost', { 'appfilter.xml': appfilter(many) });
    const check = packGenErrors(join(almost, 'pack'), new Set([...many.slice(1), ...APP_PICTURES]));
    expect(check.stop).toBe(false);
    expect(check.lines[0]).toBe(
      `pack:gen: error: 1 of the ${20 + APP_PICTURES.length} drawables the pack uses are missing (broken icons in the app):`,
    );
  });

  test("pack:gen exits non-zero with the pack check's message", async () => {
    const root = project('empty-appfilter', { 'appfilter.xml': '' });
    const gen = await run(['scripts/generate-pack-index.ts', root]);
    expect(gen.code).toBe(1);
    expect(gen.stderr).toMatch(/appfilter\.xml does not load: .*\(npm run pack:check says more\)/);
    expect(gen.stderr).not.toMatch(STACK_LINE);
  });

  test('export:web exits non-zero with the same message, before anything is exported', async () => {
    const copy = join(dir, 'project');
    for (const entry of readdirSync(ROOT)) {
      if (!LEFT_OUT.has(entry)) cpSync(join(ROOT, entry), join(copy, entry), { recursive: true });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // The maker's appfilter with none of its pictures drawn: the app would ship with broken icons.
    writeFileSync(join(copy, 'pack', 'appfilter.xml'), appfilter(many));
    const exported = await run(['scripts/export-web.ts', 'dist'], copy);
    expect(exported.code).toBe(1);
    expect(exported.stderr).toMatch(/pack:gen: stopped: more than a tenth of the drawables are missing/);
    expect(exported.stderr).not.toMatch(STACK_LINE);
  });
});

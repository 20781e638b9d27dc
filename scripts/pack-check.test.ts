import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateAppfilter } from '../bench/generateAppfilter';

jest.setTimeout(60_000);

const ROOT = join(__dirname, '..');

type Run = { code: number; stdout: string; stderr: string };

function packCheck(...args: string[]): Promise<Run> {
  return new Promise((resolve) => {
    execFile('npx', ['tsx', 'scripts/pack-check.ts', ...args], { cwd: ROOT }, (error, stdout, stderr) => {
      const code = error === null ? 0 : typeof error.code === 'number' ? error.code : -1;
      resolve({ code, stdout, stderr });
    });
  });
}

const MESSY = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <iconback img1="iconback" />
  <!-- <item component="ComponentInfo{com.old/com.old.Main}" drawable="old" /> -->
  <item component="ComponentInfo{com.example.notes/com.example.notes.Main}" drawable="notes" />
  <item component="ComponentInfo{com.example.notes/com.example.notes.Main}" drawable="notes" />
  <item component="ComponentInfo{com.example.maps/com.example.maps.Main" drawable="maps" />
  <item component="ComponentInfo{com.example.cam/com.example.cam.Main}" xml="camera" />
  <calendar component="ComponentInfo{com.example.cal/com.example.cal.Main}" prefix="cal_" />
  <dynamic-clock><item component="ComponentInfo{com.nested/com.nested.Main}" drawable="nested" /></dynamic-clock>
  <item component="ComponentInfo{com.example.clock/com.example.clock.Main}" drawable="clock" />
</resources>
`;

let dir: string;
const path = (...parts: string[]) => join(dir, ...parts);
function write(file: string, content: string): string {
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, content);
  return file;
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'pack-check-'));
  write(path('pack', 'appfilter.xml'), MESSY);
  // maps is a .webp: packs ship other picture types than PNG.
  for (const png of ['drawable-nodpi/notes.png', 'drawable-nodpi/unused.png', 'drawable-xxxhdpi/maps.webp']) {
    write(path('pack', 'res', png), '');
  }
  write(path('pack', 'res', 'drawable-xxxhdpi', 'readme.txt'), '');
  write(path('extra', 'clock.png'), '');
  write(path('broken.xml'), '<resources><item component="a" drawable="b">');
  write(path('no-items.xml'), '<resources><iconback img1="a" /></resources>');
  write(path('other-root.xml'), '<appfilter><item component="a" drawable="b" /></appfilter>');
  write(path('bare', 'appfilter.xml'), '<resources><item component="a" drawable="b" /></resources>');
  write(path('big.xml'), generateAppfilter(9_000));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('pack check', () => {
  test.concurrent('reports a messy pack as one JSON object', async () => {
    const run = await packCheck('--pack', path('pack'), '--json');
    expect(run.code).toBe(0);
    expect(JSON.parse(run.stdout)).toEqual({
      items: 5,
      entries: 4,
      skipped: [{ position: 3, reason: 'no drawable attribute (has xml="camera")' }],
      warnings: [
        {
          position: 2,
          reason: 'component "ComponentInfo{com.example.maps/com.example.maps.Main" does not end with "}"',
        },
      ],
      duplicateComponents: ['ComponentInfo{com.example.notes/com.example.notes.Main}'],
      distinctDrawables: 3,
      missingDrawables: ['clock'],
      unusedDrawables: ['unused'],
    });
  });

  test.concurrent('says in the report what was skipped and why', async () => {
    const run = await packCheck('--pack', path('pack'));
    expect(run.code).toBe(0);
    expect(run.stdout).toContain('items: 5\nentries loaded: 4\n');
    expect(run.stdout).toContain('skipped items: 1\n  item 3: no drawable attribute (has xml="camera")\n');
    expect(run.stdout).toContain(
      'item 2: component "ComponentInfo{com.example.maps/com.example.maps.Main" does not end',
    );
    expect(run.stdout).toContain('drawables missing from the pack: 1\n  clock\n');
  });

  test.concurrent('takes the appfilter and drawable folders from options', async () => {
    const run = await packCheck(
      '--appfilter',
      path('pack', 'appfilter.xml'),
      '--drawables',
      path('pack', 'res', 'drawable-xxxhdpi'),
      '--drawables',
      path('extra'),
      '--json',
    );
    expect(run.code).toBe(0);
    const report = JSON.parse(run.stdout);
    expect(report.missingDrawables).toEqual(['notes']);
    expect(report.unusedDrawables).toEqual([]);
  });

  test.concurrent('a pack without drawable folders misses every drawable', async () => {
    const run = await packCheck('--pack', path('bare'), '--json');
    expect(run.code).toBe(0);
    expect(JSON.parse(run.stdout)).toMatchObject({
      items: 1,
      entries: 1,
      missingDrawables: ['b'],
      unusedDrawables: [],
    });
  });

  test.concurrent('shows progress on a big file', async () => {
    const run = await packCheck('--appfilter', path('big.xml'), '--drawables', path('extra'), '--json');
    expect(run.code).toBe(0);
    expect(run.stderr).toMatch(/parsing .*big\.xml \(1\.\d MB\)/);
    expect(JSON.parse(run.stdout).items).toBe(9_000);
  });

  test.concurrent.each([
    ['broken.xml', /unclosed tag/],
    ['no-items.xml', /no item elements/],
    ['other-root.xml', /<appfilter>/],
  ])('%s does not load: exit 1', async (file, reason) => {
    const json = await packCheck('--appfilter', path(file), '--drawables', path('extra'), '--json');
    expect(json.code).toBe(1);
    expect(JSON.parse(json.stdout)).toMatchObject({ error: expect.stringMatching(reason), entries: 0 });
    const human = await packCheck('--appfilter', path(file), '--drawables', path('extra'));
    expect(human.code).toBe(1);
    expect(human.stderr).toMatch(reason);
  });

  test.concurrent.each([
    ['an unknown option', ['--bogus'], /Unknown option/],
    ['an option without its value', ['--appfilter'], /argument missing/],
    ['a stray argument', ['pack/appfilter.xml'], /Unexpected argument/],
    ['a missing appfilter', ['--appfilter', 'no/such/appfilter.xml'], /cannot read no\/such\/appfilter\.xml/],
    ['a folder as the appfilter', ['--appfilter', '.', '--drawables', '.'], /cannot read \./],
    [
      'a missing drawable folder',
      ['--pack', 'PACK', '--drawables', 'no/such/folder'],
      /cannot read no\/such\/folder/,
    ],
  ])('%s: exit 2', async (_, args, message) => {
    const run = await packCheck(...args.map((a) => (a === 'PACK' ? path('pack') : a)));
    expect(run.code).toBe(2);
    expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(message);
  });
});

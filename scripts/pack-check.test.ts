import { execFile } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateAppfilter } from '../bench/generateAppfilter';
import { packGenErrors } from './pack-check/checkPack';
import { TEST_PACK } from './packFolders';

jest.setTimeout(60_000);

const ROOT = join(__dirname, '..');

type Run = { code: number; stdout: string; stderr: string };

function run(command: string, args: string[], cwd: string): Promise<Run> {
  return new Promise((resolve) => {
    execFile(command, args, { cwd }, (error, stdout, stderr) => {
      const code = error === null ? 0 : typeof error.code === 'number' ? error.code : -1;
      resolve({ code, stdout, stderr });
    });
  });
}

const packCheck = (...args: string[]) => run('npx', ['tsx', 'scripts/pack-check.ts', ...args], ROOT);

/** The pictures a pack folder needs for the app's own screens (the wallpaper preview's mock home screen). */
const PREVIEW_PICTURES = ['dialer', 'message', 'browser', 'camera'].map(
  (name) => `drawable-nodpi/${name}.png`,
);
/** Characters other than line feeds that a terminal would act on. */
const rawControls = (text: string) =>
  [...text].filter((ch) => {
    const code = ch.charCodeAt(0);
    return (code < 0x20 && ch !== '\n') || (code >= 0x7f && code <= 0x9f) || code === 0x202e;
  });
const days = (prefix: string) => Array.from({ length: 31 }, (_, i) => `${prefix}${i + 1}`);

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

const DECOR = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <iconback img1="back1" img2="back2" />
  <iconmask img1="mask" />
  <iconupon img1="upon" />
  <scale factor="0.8" />
  <calendar component="ComponentInfo{com.example.cal/com.example.cal.Main}" prefix="day_" />
  <item component="ComponentInfo{com.example.notes/com.example.notes.Main}" drawable="notes" />
</resources>
`;

const DRAWABLE_XML = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <version>1</version>
  <category title="N" />
  <item drawable="notes" />
  <item drawable="gone" />
</resources>
`;

// XML 1.1 lets character references carry control characters into names.
const ESCAPES = `<?xml version="1.1" encoding="utf-8"?>
<resources>
  <item component="ComponentInfo{a/a.Main}" drawable="red&#x1B;[31m" />
  <item component="ComponentInfo{b/b.Main}" drawable="bell&#x7;&#x9B;&#x202E;" />
</resources>
`;

// One of each thing a designer must find: a conflict, a repeat (one written
// as an open and close tag), a name with a stray space, a digit first,
// capitals, and a calendar whose days are not drawn.
const DESIGNER = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <calendar component="ComponentInfo{com.cal/com.cal.Main}" prefix="cal_" />
  <item component="ComponentInfo{a/a.Main}" drawable="alpha" />
  <item component="ComponentInfo{a/a.Main}" drawable="alpha_two" />
  <item component="ComponentInfo{b/b.Main}" drawable="beta" />
  <!-- the same again -->
  <item component="ComponentInfo{b/b.Main}" drawable='beta'></item>
  <item component="ComponentInfo{c/c.Main}" drawable=" gamma" />
  <item component="ComponentInfo{d/d.Main}" drawable="4oclock" />
  <item component="ComponentInfo{e/e.Main}" drawable="Eagle" />
  <item component="ComponentInfo{f/f.Main}" drawable="missing_one" />
</resources>
`;
const DESIGNER_PICTURES = ['alpha', 'alpha_two', 'beta', ' gamma', '4oclock', 'Eagle'];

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
  // Backs and calendar days are used by the appfilter even though no item names them.
  for (const png of [
    'drawable-nodpi/notes.png',
    'drawable-nodpi/unused.png',
    'drawable-xxxhdpi/maps.webp',
    'drawable-nodpi/iconback.png',
    ...days('drawable-nodpi/cal_').map((day) => `${day}.png`),
    ...PREVIEW_PICTURES,
  ]) {
    write(path('pack', 'res', png), '');
  }
  write(path('pack', 'res', 'drawable-xxxhdpi', 'readme.txt'), '');
  write(path('extra', 'clock.png'), '');
  write(path('broken.xml'), '<resources><item component="a" drawable="b">');
  write(path('no-items.xml'), '<resources><iconback img1="a" /></resources>');
  write(path('other-root.xml'), '<appfilter><item component="a" drawable="b" /></appfilter>');
  write(path('bare', 'appfilter.xml'), '<resources><item component="a" drawable="b" /></resources>');
  write(path('big.xml'), generateAppfilter(9_000));

  // A pack whose drawables are all used, most of them by elements other than items.
  write(path('decor', 'appfilter.xml'), DECOR);
  write(
    path('decor', 'pack.config.json'),
    JSON.stringify({ homeTiles: [{ appIcon: 'tile_one' }, { appIcon: 7 }] }),
  );
  const decorPictures = ['notes', 'back1', 'back2', 'mask', 'upon', 'tile_one', ...days('day_')].filter(
    (name) => name !== 'day_15',
  );
  for (const name of decorPictures) write(path('decor', 'res', 'drawable-nodpi', `${name}.png`), '');
  for (const png of PREVIEW_PICTURES) write(path('decor', 'res', png), '');
  write(path('decor', 'res', 'xml', 'drawable.xml'), DRAWABLE_XML);

  write(path('escapes.xml'), ESCAPES);
  write(path('designer', 'appfilter.xml'), DESIGNER);
  for (const name of DESIGNER_PICTURES) write(path('designer', 'pictures', `${name}.png`), '');
  write(path('broken-pack', 'appfilter.xml'), '<resources><item component="a" drawable="b">');
  writeFileSync(path('utf16.xml'), Buffer.from(`\ufeff${MESSY}`, 'utf16le'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('pack check', () => {
  test.concurrent('reports a messy pack as one JSON object; a missing drawable is an error', async () => {
    const run = await packCheck('--pack', path('pack'), '--json');
    expect(run.code).toBe(1);
    expect(JSON.parse(run.stdout)).toEqual({
      items: 5,
      entries: 4,
      skipped: [
        {
          position: 3,
          line: 8,
          reason: 'no drawable attribute (has xml="camera")',
          fix: expect.stringContaining('add drawable="name"'),
        },
      ],
      warnings: [
        {
          position: 2,
          line: 7,
          reason: 'component "ComponentInfo{com.example.maps/com.example.maps.Main" does not end with "}"',
        },
      ],
      duplicateComponents: ['ComponentInfo{com.example.notes/com.example.notes.Main}'],
      conflicts: [],
      repeats: [
        {
          component: 'ComponentInfo{com.example.notes/com.example.notes.Main}',
          occurrences: [
            { line: 5, drawable: 'notes' },
            { line: 6, drawable: 'notes' },
          ],
        },
      ],
      distinctDrawables: 3,
      missingDrawables: ['clock'],
      missingCounts: { icons: 1, calendarDays: 0, other: 0 },
      missingDrawableUses: [{ drawable: 'clock', usedBy: 'item', line: 11 }],
      unusedDrawables: ['unused'],
      renamedDrawables: [],
      badFiles: [],
    });
  });

  test.concurrent('says in the report what was skipped and why, by line', async () => {
    const run = await packCheck('--pack', path('pack'));
    expect(run.code).toBe(1);
    expect(run.stdout).toContain('items: 5\nentries loaded: 4\n');
    expect(run.stdout).toMatch(
      /skipped items: 1\n {2}line 8: no drawable attribute \(has xml="camera"\)\n {2}to do \(this item\): .*drawable="name"/,
    );
    expect(run.stdout).toContain(
      'line 7: component "ComponentInfo{com.example.maps/com.example.maps.Main" does not end',
    );
    expect(run.stdout).toContain('error: drawables missing from the pack: 1\n');
    expect(run.stdout).toContain('  clock: line 11 (item)\n');
    expect(run.stdout).toContain('pack drawables nothing uses: 1\n  unused\n');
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
    expect(run.code).toBe(1);
    const report = JSON.parse(run.stdout);
    // A loose set of pictures is not a pack folder: the app's own drawables are not asked for.
    expect(report.missingDrawables).toEqual(['iconback', 'notes', ...days('cal_')].sort());
    expect(report.unusedDrawables).toEqual([]);
  });

  test.concurrent('an appfilter saved as UTF-16 reads as its UTF-8 twin', async () => {
    const check = (file: string) => packCheck('--appfilter', file, '--drawables', path('extra'), '--json');
    const [utf8, utf16] = await Promise.all([check(path('pack', 'appfilter.xml')), check(path('utf16.xml'))]);
    expect(utf16.code).toBe(utf8.code);
    expect(JSON.parse(utf16.stdout)).toEqual(JSON.parse(utf8.stdout));
  });

  test.concurrent("a pack without drawable folders misses every drawable, the app's own too", async () => {
    const run = await packCheck('--pack', path('bare'), '--json');
    expect(run.code).toBe(1);
    expect(JSON.parse(run.stdout)).toMatchObject({
      items: 1,
      entries: 1,
      missingDrawables: ['b', 'browser', 'camera', 'dialer', 'message'],
      unusedDrawables: [],
    });
  });

  test.concurrent('shows progress on a big file', async () => {
    const run = await packCheck('--appfilter', path('big.xml'), '--drawables', path('extra'), '--json');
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
    // Without a catalog every drawable would look unused, so there is no list to mislead.
    expect(JSON.parse(json.stdout)).toEqual({ error: expect.stringMatching(reason), items: 0, entries: 0 });
    const human = await packCheck('--appfilter', path(file), '--drawables', path('extra'));
    expect(human.code).toBe(1);
    expect(human.stderr).toMatch(reason);
    expect(human.stdout).toBe('');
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

describe('what a designer is told', () => {
  test.concurrent('backs, masks, overlays, calendar days and home tiles count as uses', async () => {
    const run = await packCheck('--pack', path('decor'), '--json');
    expect(run.code).toBe(1);
    const report = JSON.parse(run.stdout);
    expect(report.unusedDrawables).toEqual([]);
    expect(report.missingDrawables).toEqual(['day_15']);
    expect(report.missingDrawableUses).toEqual([{ drawable: 'day_15', usedBy: 'calendar', line: 7 }]);
  });

  test.concurrent('drawable.xml: what it lists that is missing, and what it leaves out', async () => {
    const run = await packCheck('--pack', path('decor'), '--json');
    const { drawableXml } = JSON.parse(run.stdout);
    // Backs, masks, overlays, home tiles and the preview's mock icons are no icons to pick, so
    // drawable.xml rightly leaves them out.
    expect(drawableXml).toEqual({
      path: path('decor', 'res', 'xml', 'drawable.xml'),
      listed: 2,
      listedButMissing: [{ drawable: 'gone', usedBy: 'drawable.xml', line: 6 }],
      notListed: days('day_')
        .filter((day) => day !== 'day_15')
        .sort(),
    });
    const human = await packCheck('--pack', path('decor'));
    expect(human.stdout).toContain('listed in drawable.xml but missing from the pack: 1\n  line 6: gone\n');
  });

  test.concurrent('a drawable.xml that does not load is reported, and the rest of the check stands', async () => {
    const run = await packCheck('--pack', path('decor'), '--drawable-xml', path('broken.xml'));
    expect(run.stdout).toMatch(/drawable\.xml: .*broken\.xml does not load: .*unclosed tag/);
    expect(run.stdout).toContain('day_15: line 7 (calendar)');
  });

  test.concurrent('control characters in names are shown escaped, never sent to the terminal', async () => {
    const human = await packCheck('--appfilter', path('escapes.xml'), '--drawables', path('extra'));
    expect(human.stdout).toContain('  red\\x1B[31m: line 3 (item)\n');
    expect(human.stdout).toContain('  bell\\x07\\x9B\\u202E: line 4 (item)\n');
    expect(rawControls(human.stdout)).toEqual([]);

    const json = await packCheck('--appfilter', path('escapes.xml'), '--drawables', path('extra'), '--json');
    expect(rawControls(json.stdout)).toEqual([]);
    expect(JSON.parse(json.stdout).missingDrawables).toEqual(['bell\u0007\u009b\u202e', 'red\u001b[31m']);
  });

  test.concurrent('relative paths are read from the folder the command was run in', async () => {
    // npm runs the script from the project root; the test pack holds an appfilter.xml of its own.
    const fromPack = await run(
      'npm',
      ['run', '-s', 'pack:check', '--', '--appfilter', 'appfilter.xml', '--json'],
      TEST_PACK.packDir,
    );
    expect(fromPack.stderr).toBe('');
    expect(JSON.parse(fromPack.stdout).items).toBeGreaterThan(100);
    const fromRoot = await run(
      'npm',
      ['run', '-s', 'pack:check', '--', '--appfilter', 'appfilter.xml'],
      ROOT,
    );
    expect(fromRoot.code).toBe(2);
    expect(fromRoot.stderr).toContain('cannot read appfilter.xml');
  });
});

describe('reports a designer can act on', () => {
  const designer = (...args: string[]) =>
    packCheck(
      '--appfilter',
      path('designer', 'appfilter.xml'),
      '--drawables',
      path('designer', 'pictures'),
      ...args,
    );

  test.concurrent('conflicts are errors and repeats warnings, each occurrence with its line and drawable', async () => {
    const run = await designer('--json');
    expect(run.code).toBe(1);
    const report = JSON.parse(run.stdout);
    expect(report.conflicts).toEqual([
      {
        component: 'ComponentInfo{a/a.Main}',
        occurrences: [
          { line: 4, drawable: 'alpha' },
          { line: 5, drawable: 'alpha_two' },
        ],
      },
    ]);
    expect(report.repeats).toEqual([
      {
        component: 'ComponentInfo{b/b.Main}',
        occurrences: [
          { line: 6, drawable: 'beta' },
          { line: 8, drawable: 'beta' },
        ],
      },
    ]);
    const human = await designer();
    expect(human.stdout).toContain(
      'error: components with different drawables (launchers show only one of them): 1\n' +
        '  ComponentInfo{a/a.Main}: line 4 (alpha), line 5 (alpha_two)\n',
    );
    expect(human.stdout).toMatch(
      /^repeated items .*: 1\n {2}ComponentInfo\{b\/b\.Main\}: lines 6, 8 \(beta\)$/m,
    );
  });

  test.concurrent('names Android renames are errors with their line and the name they become', async () => {
    const report = JSON.parse((await designer('--json')).stdout);
    expect(
      report.renamedDrawables.map(
        (r: { drawable: string; androidName: string; reason: string; uses: unknown }) => [
          r.drawable,
          r.androidName,
          r.reason,
          r.uses,
        ],
      ),
    ).toEqual([
      [' gamma', 'ic__gamma', 'space at the start or end', [{ usedBy: 'item', line: 9 }]],
      ['4oclock', 'ic_4oclock', 'starts with a digit', [{ usedBy: 'item', line: 10 }]],
      ['Eagle', 'eagle', 'capitals', [{ usedBy: 'item', line: 11 }]],
    ]);
    const human = await designer();
    expect(human.stdout).toContain(
      '  line 9: " gamma" becomes "ic__gamma" on Android (space at the start or end)\n',
    );
  });

  test.concurrent('the missing count says how many are icons and how many calendar days', async () => {
    const report = JSON.parse((await designer('--json')).stdout);
    expect(report.missingCounts).toEqual({ icons: 1, calendarDays: 31, other: 0 });
    expect(report.missingDrawables).toHaveLength(32);
    const human = await designer();
    expect(human.stdout).toMatch(
      /error: drawables missing from the pack: 32\n {2}1 icon named by items, 31 calendar days \(each <calendar prefix> names 31 pictures\); "distinct drawables" counts the items' drawables only\n/,
    );
  });

  test.concurrent('a pack whose only finding is a repeat passes', async () => {
    const run = await packCheck(
      '--appfilter',
      path('pack', 'appfilter.xml'),
      '--drawables',
      path('pack', 'res', 'drawable-nodpi'),
      '--drawables',
      path('pack', 'res', 'drawable-xxxhdpi'),
      '--drawables',
      path('extra'),
      '--json',
    );
    const report = JSON.parse(run.stdout);
    expect(report.repeats).toHaveLength(1);
    expect(report.missingDrawables).toEqual([]);
    expect(run.code).toBe(0);
  });

  describe('--fix', () => {
    test('writes trimmed names and removed repeats to a new file and leaves the rest as it was', async () => {
      const run = await designer('--fix');
      expect(run.code).toBe(1);
      const fixed = readFileSync(path('designer', 'appfilter.fixed.xml'), 'utf8');
      expect(readFileSync(path('designer', 'appfilter.xml'), 'utf8')).toBe(DESIGNER);
      expect(fixed).toBe(
        DESIGNER.replace(`  <item component="ComponentInfo{b/b.Main}" drawable='beta'></item>\n`, '').replace(
          'drawable=" gamma"',
          'drawable="gamma"',
        ),
      );
      expect(run.stderr).toContain('1 name trimmed, 1 repeated item removed');
      // The picture still has the old name, so the maker is told to rename it too.
      expect(run.stderr).toContain('rename the picture " gamma" to "gamma"');
      // What is left is what needs a decision: the conflict, the renames, the missing pictures.
      const again = JSON.parse(
        (
          await packCheck(
            '--appfilter',
            path('designer', 'appfilter.fixed.xml'),
            '--drawables',
            path('designer', 'pictures'),
            '--json',
          )
        ).stdout,
      );
      expect(again.repeats).toEqual([]);
      expect(again.conflicts).toHaveLength(1);
    });

    test.each([
      ['the appfilter itself', (file: string) => file],
      [
        'a link to it',
        (file: string) => {
          const link = path('designer', 'link.xml');
          if (!existsSync(link)) symlinkSync(file, link);
          return link;
        },
      ],
    ])('never writes over the original, not even as %s', async (_, out) => {
      const original = path('designer', 'appfilter.xml');
      const run = await designer('--fix', '--out', out(original));
      expect(run.code).toBe(2);
      expect(run.stderr).toMatch(/never writes over the appfilter/);
      expect(readFileSync(original, 'utf8')).toBe(DESIGNER);
    });

    test('a clean appfilter writes nothing', async () => {
      const run = await packCheck(
        '--appfilter',
        path('bare', 'appfilter.xml'),
        '--drawables',
        path('extra'),
        '--fix',
      );
      expect(run.stderr).toContain('nothing to fix, no file written');
      expect(existsSync(path('bare', 'appfilter.fixed.xml'))).toBe(false);
    });
  });
});

describe('pack:gen', () => {
  test('prints the drawables the appfilter names that the pack lacks', () => {
    const drawables = new Set(['notes', 'back1', 'back2', 'mask', 'upon', 'tile_one']);
    const { lines } = packGenErrors(path('decor'), drawables);
    expect(lines[0]).toBe(
      'pack:gen: error: 35 of the 41 drawables the pack uses are missing (broken icons in the app):',
    );
    expect(lines).toContain('  day_1: line 7 (calendar)');
    expect(lines).toContain('  browser: wallpaper preview');
    expect(lines).toContain('  ... and 15 more (npm run pack:check lists all)');
    expect(
      packGenErrors(
        path('decor'),
        new Set([...drawables, ...days('day_'), 'dialer', 'message', 'browser', 'camera']),
      ),
    ).toEqual({ lines: [], stop: false });
  });

  test('prints why an appfilter does not load', () => {
    const { lines, stop } = packGenErrors(path('broken-pack'), new Set());
    expect(lines).toEqual([
      expect.stringMatching(/^pack:gen: error: .*appfilter\.xml does not load: .*unclosed tag/),
    ]);
    expect(stop).toBe(true);
  });
});

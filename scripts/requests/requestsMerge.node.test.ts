import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { parseAppfilter } from '#/icons/catalog';
import { defined } from '#/lib/testing/defined';
import { TERMINAL_CONTROLS } from '#/lib/testing/terminalControls';
import { createThemedIndex } from '#/request/launchComponent';
import { buildRequestPackage } from '#/request/requestPackage';
import { memoryFiles, notesApp } from '#/request/testFixtures';
import { TEST_PACK } from '../packFolders';
import { buildInbox } from './inbox';
import { itemProblem } from './itemCheck';
import { appendAppfilterItems, appendDrawableItems, appfilterComponents } from './packWriter';
import { DEFAULT_LIMITS, readRequestInputs, readRequestZip } from './readRequests';
import { readRequestBody } from './requestMail';

const FIXTURES = join(__dirname, 'fixtures');
const ROOT = join(__dirname, '..', '..');
const TEST_APPFILTER = readFileSync(join(TEST_PACK.packDir, 'appfilter.xml'), 'utf8');

async function bodyFor(appName: string): Promise<string> {
  const files = memoryFiles();
  const pkg = await buildRequestPackage(notesApp({ appName }), { files, index: createThemedIndex([], []) });
  return pkg.body;
}

describe('reading a request mail body', () => {
  it.each([
    ['Notes • Pro', 'notes___pro'],
    ['Tom & Jerry <"Fun">', 'tom_&_jerry_<"fun">'],
    ['Dash -- Board', 'dash____board'],
  ])('gives back what the app wrote for %s', async (appName, drawable) => {
    const fields = readRequestBody(await bodyFor(appName));
    expect(fields).toEqual({
      appName,
      packageName: 'com.example.notes',
      component: 'ComponentInfo{com.example.notes/com.example.notes.ui.Main}',
      drawable,
    });
  });

  it('survives a mail program that turned line ends into CRLF', async () => {
    const body = (await bodyFor('Notes • Pro')).replace(/\n/g, '\r\n');
    expect(readRequestBody(body)?.component).toBe(
      'ComponentInfo{com.example.notes/com.example.notes.ui.Main}',
    );
  });

  it.each([
    ['a mail that is no request', 'Thanks for the pack!'],
    [
      'a broken snippet',
      'App Name : X\nPackage Name : x\nApp Filter : \n<resources><item component="a</resources>',
    ],
    [
      'an item without component',
      'App Name : X\nPackage Name : x\nApp Filter : \n<resources><item drawable="x"/></resources>',
    ],
  ])('finds nothing in %s', (_, body) => {
    expect(readRequestBody(body)).toBeNull();
  });
});

describe('the fixture inbox', () => {
  let inbox: ReturnType<typeof buildInbox>;
  let skipped: { source: string; reason: string }[];
  beforeAll(async () => {
    const inputs = await readRequestInputs([FIXTURES]);
    skipped = inputs.skipped;
    inbox = buildInbox(inputs, appfilterComponents(TEST_APPFILTER));
  });

  it('ranks components by demand, counting a mail given twice once', () => {
    expect(inbox.components.map((c) => [c.appName, c.count])).toEqual([
      ['Orbit Chat', 3],
      ['Notes • Pro', 2],
      ['Sneaky', 1],
      ['Fit Track', 1],
      ['Tom & Jerry <"Fun">', 1],
    ]);
    const orbit = defined(inbox.components[0], 'a first component');
    expect([orbit.firstDate?.toISOString(), orbit.lastDate?.toISOString()]).toEqual([
      '2026-11-02T09:00:00.000Z',
      '2026-12-10T12:00:00.000Z',
    ]);
  });

  it('leaves out what the appfilter already themes', () => {
    expect(inbox.themed).toBe(1);
    expect(inbox.components.map((c) => c.packageName)).not.toContain('com.example.weather');
  });

  it('keeps the biggest picture, from a mail or a shared zip', () => {
    const sizes = Object.fromEntries(inbox.components.map((c) => [c.appName, c.icon?.width ?? null]));
    // Orbit's best picture came shared as a zip; Notes' from a plain PNG attachment.
    expect(sizes).toEqual({
      'Orbit Chat': 256,
      'Notes • Pro': 192,
      Sneaky: 48,
      'Fit Track': null,
      'Tom & Jerry <"Fun">': 64,
    });
    expect(inbox.unmatchedZips.map((z) => z.stem)).toEqual(['lone_app']);
  });

  it('lists what is no request instead of stopping', () => {
    expect(skipped.map((s) => [s.source.slice(FIXTURES.length + 1), s.reason])).toEqual([
      ['not-a-request.eml', 'no icon request in this mail'],
      [`shared${sep}broken_icon_request.zip`, 'invalid zip data'],
    ]);
  });
});

describe('hostile sizes', () => {
  it('skips mails over the size cap and ignores oversized pictures', async () => {
    const tight = await readRequestInputs([FIXTURES], { ...DEFAULT_LIMITS, pictureBytes: 100 });
    expect(tight.mails.filter((m) => m.icon !== null)).toEqual([]);
    const tiny = await readRequestInputs([join(FIXTURES, 'orbit-chat-1.eml')], {
      ...DEFAULT_LIMITS,
      mailBytes: 1000,
    });
    expect(tiny.skipped[0]?.reason).toMatch(/larger than 1000 bytes/);
  });

  it('does not inflate a zip whose picture claims to be huge', () => {
    // 64 MiB of zeros compress to a few kilobytes: the classic zip bomb.
    const bomb = zipSync({ 'x_foreground.png': new Uint8Array(64 << 20) });
    expect(bomb.length).toBeLessThan(1 << 20);
    expect(readRequestZip(bomb)).toEqual({ stem: 'x', icon: null });
  });
});

describe('adding item lines to a pack', () => {
  const DAY = new Date('2026-12-23T10:00:00Z');
  const items = [
    { component: 'ComponentInfo{org.orbit.chat/org.orbit.chat.MainActivity}', drawable: 'orbit_chat' },
    { component: 'ComponentInfo{com.example.t/com.example.t.Main}', drawable: 'tom_&_jerry_<"fun">' },
    { component: 'ComponentInfo{org.orbit.chat/org.orbit.chat.MainActivity}', drawable: 'orbit_chat' },
    {
      component: 'ComponentInfo{com.example.weather/com.example.weather.ui.MainActivity}',
      drawable: 'weather',
    },
  ];

  it('appends new components once, escaped, under a dated comment, keeping every existing line', () => {
    const { text, added } = appendAppfilterItems(TEST_APPFILTER, items, DAY);
    expect(added.map((i) => i.drawable)).toEqual(['orbit_chat', 'tom_&_jerry_<"fun">']);
    const end = TEST_APPFILTER.lastIndexOf('</resources>');
    const head = TEST_APPFILTER.slice(0, TEST_APPFILTER.lastIndexOf('\n', end) + 1);
    expect(text.startsWith(head)).toBe(true);
    expect(text.slice(head.length)).toBe(
      '\n    <!-- Requested, added 2026-12-23 -->\n' +
        '    <item component="ComponentInfo{org.orbit.chat/org.orbit.chat.MainActivity}" drawable="orbit_chat" />\n' +
        '    <item component="ComponentInfo{com.example.t/com.example.t.Main}" drawable="tom_&amp;_jerry_&lt;&quot;fun&quot;&gt;" />\n' +
        '</resources>\n',
    );
    // The app reads the escaped name back as the requested one.
    expect(parseAppfilter(text).catalog.drawableNames.slice(-1)).toEqual(['tom_&_jerry_<"fun">']);
    expect(appendAppfilterItems(text, items, DAY)).toEqual({ text, added: [] });
  });

  it.each([
    ['CRLF line ends', '<resources>\r\n\t<item component="a/b" drawable="a" />\r\n</resources>\r\n'],
    ['the closing tag on an item line', '<resources><item component="a/b" drawable="a" /></resources>'],
  ])('keeps a file with %s well-formed', (_, xml) => {
    const { text } = appendAppfilterItems(xml, [{ component: 'c/d', drawable: 'c' }], DAY);
    expect(parseAppfilter(text).catalog.drawableNames).toEqual(['a', 'c']);
    if (xml.includes('\r\n')) expect(text.replace(/\r\n/g, '')).not.toMatch(/\n/);
  });

  it('adds each new drawable to drawable.xml once', () => {
    const xml = '<resources>\n    <category title="A" />\n    <item drawable="alarm" />\n</resources>\n';
    const first = appendDrawableItems(xml, ['alarm', 'orbit_chat', 'orbit_chat'], DAY);
    expect(first.added).toEqual(['orbit_chat']);
    expect(appendDrawableItems(first.text, ['orbit_chat'], DAY).added).toEqual([]);
  });
});

/** Runs the command as a designer would, in `cwd`; its standard output. */
function requestsMerge(cwd: string, ...args: string[]): string {
  return execFileSync(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['--tsconfig', join(ROOT, 'tsconfig.json'), join(ROOT, 'scripts', 'requests-merge.ts'), ...args],
    { cwd, encoding: 'utf8', timeout: 60_000 },
  );
}

describe('npm run requests:merge', () => {
  let work: string;
  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'requests-merge-'));
    mkdirSync(join(work, 'pack', 'res', 'xml'), { recursive: true });
    copyFileSync(join(TEST_PACK.packDir, 'appfilter.xml'), join(work, 'pack', 'appfilter.xml'));
    writeFileSync(
      join(work, 'pack', 'res', 'xml', 'drawable.xml'),
      '<resources>\n    <item drawable="weather" />\n</resources>\n',
    );
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  const run = (...args: string[]) =>
    JSON.parse(requestsMerge(work, '--pack', join(work, 'pack'), '--json', ...args, FIXTURES));

  const allFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? allFiles(join(dir, e.name)) : [join(dir, e.name)],
    );

  it('writes the pack once, keeps every picture inside requests/, and adds nothing on a second run', () => {
    const first = run('--write');
    // the two suggested drawables Android cannot take are reported, not written
    expect(first.written).toEqual({
      appfilter: 3,
      drawableXml: 3,
      notWritten: [
        expect.objectContaining({ item: expect.stringContaining('drawable="../../../outside"') }),
        expect.objectContaining({ item: expect.stringContaining('tom_&amp;_jerry') }),
      ],
    });
    expect(first.components.find((c: { appName: string }) => c.appName === 'Orbit Chat')).toMatchObject({
      count: 3,
      toDraw: true,
      needsRename: false,
      item: '<item component="ComponentInfo{org.orbit.chat/org.orbit.chat.MainActivity}" drawable="orbit_chat" />',
    });
    const outside = allFiles(work).filter((path) => !path.startsWith(join(work, 'requests') + sep));
    expect(outside.map((path) => path.slice(work.length + 1)).sort()).toEqual([
      join('pack', 'appfilter.xml'),
      join('pack', 'res', 'xml', 'drawable.xml'),
    ]);
    expect(readdirSync(join(work, 'requests'))).toContain('..%2F..%2F..%2Foutside');
    expect(
      first.components
        .filter((c: { needsRename: boolean }) => c.needsRename)
        .map((c: { appName: string }) => c.appName),
    ).toEqual(['Sneaky', 'Tom & Jerry <"Fun">']);

    const appfilter = readFileSync(join(work, 'pack', 'appfilter.xml'), 'utf8');
    const second = run('--write');
    expect(second.written).toMatchObject({ appfilter: 0, drawableXml: 0 });
    expect(second.components.map((c: { appName: string }) => c.appName)).toEqual([
      'Sneaky',
      'Tom & Jerry <"Fun">',
    ]);
    expect(readFileSync(join(work, 'pack', 'appfilter.xml'), 'utf8')).toBe(appfilter);
  }, 120_000);
});

describe('a hostile inbox', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'hostile-inbox-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('reads each real folder and file once past a link loop, and says why for every path left out', async () => {
    mkdirSync(join(dir, 'a'));
    copyFileSync(join(FIXTURES, 'orbit-chat-1.eml'), join(dir, 'a', '1.eml'));
    symlinkSync(dir, join(dir, 'a', 'loop'));
    symlinkSync(join(dir, 'a', '1.eml'), join(dir, 'a', 'same.eml'));
    symlinkSync(join(dir, 'gone.eml'), join(dir, 'a', 'dangling.eml'));
    symlinkSync(join(dir, 'b', 'self'), join(dir, 'b-self'));
    // read after the loop in name order
    mkdirSync(join(dir, 'z'));
    copyFileSync(join(FIXTURES, 'notes-pro-1.eml'), join(dir, 'z', '2.eml'));

    const { mails, skipped } = await readRequestInputs([dir]);
    expect(mails.map((m) => m.source)).toEqual([join(dir, 'a', '1.eml'), join(dir, 'z', '2.eml')]);
    expect(skipped.map((s) => s.source).sort()).toEqual(
      [
        join(dir, 'a', 'dangling.eml'),
        join(dir, 'a', 'loop'),
        join(dir, 'a', 'same.eml'),
        join(dir, 'b-self'),
      ].sort(),
    );
  });

  it('counts a different request that reuses a Message-ID, and says so', async () => {
    const inputs = await readRequestInputs([
      join(FIXTURES, 'orbit-chat-1.eml'),
      join(FIXTURES, 'notes-pro-1.eml'),
    ]);
    const [orbit, notes] = inputs.mails;
    const reused = { ...defined(notes, 'a mail'), id: defined(orbit, 'a mail').id };
    const inbox = buildInbox({ ...inputs, mails: [defined(orbit, 'a mail'), reused, { ...reused }] }, []);
    expect(inbox.mails).toBe(2);
    expect(inbox.components.map((c) => c.appName).sort()).toEqual(['Notes • Pro', 'Orbit Chat']);
    expect(inbox.notes).toEqual([expect.stringContaining('has the Message-ID of')]);
  });

  test.each([
    ['ComponentInfo{../..}', 'x'],
    ['ComponentInfo{com.example/../../x}', 'x'],
    ['ComponentInfo{com.example.a/com.example.a.Main\u202E}', 'x'],
    ['com.example.a/com.example.a.Main', 'x'],
    ['ComponentInfo{com.example.a/com.example.a.Main}', '..'],
    ['ComponentInfo{com.example.a/com.example.a.Main}', '../../res/x'],
    ['ComponentInfo{com.example.a/com.example.a.Main}', 'calc\u202Etxt'],
    ['ComponentInfo{com.example.a/com.example.a.Main}', ''],
  ])('--write leaves out %j → %j', (component, drawable) => {
    expect(itemProblem({ component, drawable })).not.toBeNull();
  });

  test.each([
    ['ComponentInfo{com.example.a/com.example.a.Main}', 'a_main'],
    ['ComponentInfo{com.example.my_app/.ui.Main$Alias}', 'my_app2'],
  ])('--write takes %j → %j', (component, drawable) => {
    expect(itemProblem({ component, drawable })).toBeNull();
  });

  it('prints names from the mails with control and direction characters escaped', async () => {
    const files = memoryFiles('/tmp/req');
    const pkg = await buildRequestPackage(
      notesApp({ appName: '\u001b[2J\u001b]0;owned\u0007Calc\u202Etxt' }),
      {
        files,
        index: createThemedIndex([], []),
      },
    );
    const mail = `From: a@phone.example\r\nSubject: x\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Transfer-Encoding: 8bit\r\n\r\n${pkg.body.replace(/\n/g, '\r\n')}`;
    writeFileSync(join(dir, 'hostile.eml'), mail);
    const out = requestsMerge(dir, '--out', join(dir, 'out'), dir);
    expect(out).not.toMatch(TERMINAL_CONTROLS);
    expect(out).toContain('\\x1B[2J\\x1B]0;owned\\x07Calc\\u202Etxt');
  }, 60_000);
});

// Keeps the fixture honest: it must be what the current request builder writes.
it('the fixture zips are the shape the app writes', () => {
  const zip = readFileSync(join(FIXTURES, 'shared', 'orbit_chat_icon_request.zip'));
  expect(readRequestZip(zip)).toMatchObject({ stem: 'orbit_chat', icon: { width: 256 } });
  expect(readRequestZip(zipSync({ 'a.xml': strToU8('<x/>') }))).toEqual({ stem: null, icon: null });
});

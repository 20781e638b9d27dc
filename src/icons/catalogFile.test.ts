import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  type AppfilterParse,
  drawableSummary,
  loadIconCatalog,
  parseAppfilter,
  parseAppfilterInSteps,
  resetIconCatalogMemo,
} from '#/icons/catalog';
import {
  CATALOG_FILE_FORMAT,
  catalogFileText,
  parseCatalogFile,
  storedCatalogRead,
} from '#/icons/catalogFile';
import { loaderLog, parseOutcome } from '#/icons/testing/catalogTesting';
import { defined } from '#/lib/testing/defined';
import { NetworkTimeout } from '#/lib/timedFetch';
import { decodeXmlPieces } from '#/platform/decodeText';
import { generateAppfilter } from '../../bench/generateAppfilter';
import { catalogFileFor, catalogKey } from '../../scripts/catalog-file';
import { TEST_PACK } from '../../scripts/packFolders';

const KEY = 'k1';
const noPause = async () => {};

const xml = (...lines: string[]) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n  ${lines.join('\n  ')}\n</resources>\n`;
const item = (component: string, drawable: string) =>
  `<item component="${component}" drawable="${drawable}" />`;

/** A parse's outcome with what Home reads of it. */
function outcome(parse: AppfilterParse) {
  const summary = drawableSummary(parse.catalog);
  return {
    ...parseOutcome(parse),
    summary: {
      items: summary.items,
      named: summary.named,
      distinctNamed: summary.distinctNamed,
      at: [0, 1, 511, 512, 513, summary.items - 1, summary.items].map((i) => summary.at(i)),
    },
  };
}

const testAppfilter = readFileSync(join(TEST_PACK.packDir, 'appfilter.xml'), 'utf8');
const utf8 = (text: string) => new Uint8Array(Buffer.from(text));
// Values a file must carry exactly: entities, white space kept by
// references, astral and right-to-left letters, the line separators,
// empty values, and repeats across block ends.
const awkwardValues = Array.from({ length: 1_100 }, (_, i) => {
  const shapes = [
    ['', ''],
    [`ComponentInfo{a&amp;b${i}/.Main}`, `d&lt;${i}&quot;`],
    [`c&#10;${i}&#x9;&#13;`, `🎉${i}`],
    [`ComponentInfo{com.my_app${i}/com.my_app${i}.Main}`, `\u2028${i}\u2029`],
    [`ComponentInfo{com.x/com.x.Main}`, 'تطبيق'],
    [`ComponentInfo{:ACTION_${i}}`, 'same'],
    [`back\\slash${i}`, `tab\t${i}`],
  ];
  return defined(shapes[i % shapes.length]);
});
const awkward = [
  '\r\n  <?xml version="1.0" encoding="utf-8"?>\r\n<resources>\r\n',
  '  <!-- 🎉 notes -->\r\n  <iconback img1="back" />\r\n',
  '  <item component="ComponentInfo{com.c/com.c.Main}"><item component="x" drawable="nested" /></item>\r\n',
  '  <item drawable="no_component" />\r\n  <item component="c" xml="no_drawable" />\r\n',
  ...awkwardValues.map(([c, d]) => `  ${item(defined(c), defined(d))}\r\n`),
  '</resources>\r\n',
].join('');

describe('the catalog file', () => {
  // The file as the build makes it from the appfilter's bytes, against the
  // app's own way without it: the bytes decoded in pieces, parsed in steps.
  test.each<[string, () => Uint8Array]>([
    ['the test pack', () => utf8(testAppfilter)],
    ['the test pack saved as UTF-16', () => new Uint8Array(Buffer.from(`\ufeff${testAppfilter}`, 'utf16le'))],
    ['a real-size generated pack', () => utf8(generateAppfilter(19_158))],
    ['a generated 100,000-item pack', () => utf8(generateAppfilter(100_000))],
    ['awkward texts, skipped and nested items', () => utf8(awkward)],
    ['a single item', () => utf8(xml(item('ComponentInfo{a/a.M}', 'a')))],
    ['broken XML', () => utf8('<resources><item component="a" drawable="b"')],
    ['no items', () => utf8(xml('<iconback img1="back" />'))],
  ])('%s: gives what parsing the XML gives', async (_case, bytesOf) => {
    const bytes = bytesOf();
    const fromXml = await parseAppfilterInSteps(decodeXmlPieces(bytes), noPause);
    const file = catalogFileFor(bytes);
    // Android reads the file as text, the web as its bytes.
    for (const data of [file, new Uint8Array(Buffer.from(file))]) {
      const fromFile = await parseCatalogFile(data, catalogKey(bytes), noPause);
      if (typeof fromFile === 'string') throw new Error(`the file was refused: ${fromFile}`);
      expect(outcome(fromFile)).toEqual(outcome(fromXml));
    }
  });

  test('is ASCII, whatever the pack names hold', () => {
    const text = catalogFileText(parseAppfilter(awkward), KEY);
    expect(text).toMatch(/^[\x20-\x7e\n]*$/);
  });

  test('is parsed a slice at a time on a large pack', async () => {
    const text = catalogFileText(parseAppfilter(generateAppfilter(20_000)), KEY);
    let clock = 0;
    const now = jest.spyOn(performance, 'now').mockImplementation(() => clock++);
    let pauses = 0;
    try {
      await parseCatalogFile(text, KEY, async () => {
        pauses++;
      });
    } finally {
      now.mockRestore();
    }
    expect(pauses).toBeGreaterThan(3);
  });
});

describe('a catalog file that does not fit is refused', () => {
  const parsed = parseAppfilter(generateAppfilter(1_500));
  const good = catalogFileText(parsed, KEY);
  const lines = good.split('\n');
  const header = JSON.parse(defined(lines[0]));
  // The last line split into two lines that each still look like a block.
  const cutInTwo = (line: string, i: number) =>
    i === lines.length - 2 ? `${line.slice(0, 30)}"\n"${line.slice(30)}` : line;
  const withHeader = (changes: Record<string, unknown>) =>
    [JSON.stringify({ ...header, ...changes }), ...lines.slice(1)].join('\n');

  test.each<[string, string, string, RegExp]>([
    ['made from another appfilter or parser', good, 'k2', /another appfilter/],
    ['of another format', withHeader({ format: CATALOG_FILE_FORMAT + 1 }), KEY, /format/],
    ['empty', '', KEY, /empty/],
    ['not JSON', 'appfilter\n', KEY, /not JSON/],
    ['without counts', withHeader({ loaded: undefined }), KEY, /incomplete/],
    ['with a skip that is no pair', withHeader({ skipped: [[1]] }), KEY, /incomplete/],
    ['cut at a line end', `${lines.slice(0, 4).join('\n')}\n`, KEY, /blocks/],
    ['cut inside a line', good.slice(0, good.length - 40), KEY, /cut short/],
    ['with a block that is not a string', [lines[0], '[1]', ...lines.slice(2)].join('\n'), KEY, /no values/],
    ['with a damaged drawable line', good.replace('\\u0000', '\\u00'), KEY, /line 2 holds no values/],
    ['with a component line cut in two', lines.map(cutInTwo).join('\n'), KEY, /blocks/],
    ['with a line too many', `${good}"x"\n`, KEY, /blocks/],
  ])('%s', async (_case, text, key, reason) => {
    expect(await parseCatalogFile(text, key, noPause)).toMatch(reason);
    expect(await parseCatalogFile(new Uint8Array(Buffer.from(text)), key, noPause)).toMatch(reason);
  });

  test('a component line damaged inside is found when the entries are derived, and named', async () => {
    const components = lines.findIndex((line) => line.startsWith('"ComponentInfo'));
    const damaged = lines.map((line, i) => (i === components ? line.replace('\\u0000', '\\u00') : line));
    const stored = await parseCatalogFile(damaged.join('\n'), KEY, noPause);
    if (typeof stored === 'string') throw new Error(stored);
    expect(stored.catalog.drawableNames).toEqual(parsed.catalog.drawableNames);
    expect(() => stored.catalog.entries).toThrow(`damaged at line ${components + 1}`);
  });
});

describe('loading from the catalog file', () => {
  const log = loaderLog();

  const text = xml(item('ComponentInfo{a/a.M}', 'a'), '<item xml="x" />', item('ComponentInfo{b/b.M}', 'b'));
  const fileOf =
    (appfilter: string, key = KEY) =>
    async () =>
      catalogFileText(parseAppfilter(appfilter), key);

  async function load(readFile: () => Promise<string>, key: string | null = KEY) {
    const readXml = jest.fn(async () => text);
    const catalog = await loadIconCatalog(readXml, storedCatalogRead(readFile, key));
    return { catalog, xmlReads: readXml.mock.calls.length };
  }

  test('a fitting file is used without reading the appfilter, and logs what parsing it would', async () => {
    const { catalog, xmlReads } = await load(fileOf(text));
    expect(xmlReads).toBe(0);
    expect(catalog.entries).toEqual(parseAppfilter(text).catalog.entries);
    expect(log.lines).toEqual([
      'Skipped appfilter.xml item 1: no component or drawable attribute (has xml="x")',
    ]);
  });

  test('a file of a broken appfilter fails the load as the XML does', async () => {
    const broken = '<resources><item component="a" drawable="b"';
    const { catalog } = await load(fileOf(broken));
    const fromFile = log.lines;
    resetIconCatalogMemo();
    log.lines = [];
    await loadIconCatalog(async () => broken);
    expect(catalog.entries).toEqual([]);
    expect(fromFile).toEqual(log.lines);
    expect(fromFile[0]).toMatch(/^Error loading or parsing appfilter\.xml: /);
  });

  test('a file the network did not deliver fails the load for a retry, as the appfilter does', async () => {
    const timedOut = async () => {
      throw new NetworkTimeout('/pack/appfilter-catalog.jsonl: no answer within 20 s');
    };
    await expect(loadIconCatalog(async () => text, storedCatalogRead(timedOut, KEY))).rejects.toBeInstanceOf(
      NetworkTimeout,
    );
    expect(log.lines).toEqual([
      expect.stringMatching(/^Error loading or parsing appfilter\.xml: .*no answer/),
    ]);
    const { catalog, xmlReads } = await load(fileOf(text));
    expect([catalog.entries.length, xmlReads]).toEqual([2, 0]);
  });

  test.each<[string, () => Promise<string>, string | null, RegExp | null]>([
    ['a stale file', fileOf(xml(item('ComponentInfo{old/old.M}', 'old')), 'k0'), KEY, /another appfilter/],
    [
      'a missing file',
      async () => {
        throw new Error('no such asset');
      },
      KEY,
      /could not be read \(no such asset\)/,
    ],
    ['a build without an appfilter key', fileOf(text), null, null],
  ])('%s: the appfilter is parsed instead', async (_case, readFile, key, reason) => {
    const { catalog, xmlReads } = await load(readFile, key);
    expect(xmlReads).toBe(1);
    expect(catalog.entries).toEqual(parseAppfilter(text).catalog.entries);
    const notUsed = log.lines.filter((line) => line.startsWith('Not using the appfilter catalog file'));
    if (reason === null) expect(notUsed).toEqual([]);
    else expect(notUsed).toEqual([expect.stringMatching(reason)]);
  });
});

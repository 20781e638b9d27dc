import { drawableSummary, loadIconCatalog, parseAppfilter, summaryOfNames } from '#/icons/catalog';
import { loaderLog } from '#/icons/testing/catalogTesting';
import type { IconCatalog, IconEntry } from '#/icons/types';
import { defined } from '#/lib/testing/defined';
import { NetworkTimeout } from '#/lib/timedFetch';
import { generateAppfilter } from '../../bench/generateAppfilter';

const xml = (...items: string[]) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n  ${items.join('\n  ')}\n</resources>\n`;
const item = (component: string, drawable: string) =>
  `<item component="${component}" drawable="${drawable}" />`;
const entry = (component: string, packageName: string, activity: string, drawable: string): IconEntry => ({
  component,
  packageName,
  activity,
  drawable,
});

const NOTES = 'ComponentInfo{com.example.notes/com.example.notes.ui.MainActivity}';
const notes = entry(NOTES, 'com.example.notes', 'com.example.notes.ui.MainActivity', 'example_notes');
const MAPS = 'ComponentInfo{com.example.maps/com.example.maps.Main}';
const maps = entry(MAPS, 'com.example.maps', 'com.example.maps.Main', 'maps');

const lists = (catalog: IconCatalog) => ({
  entries: catalog.entries,
  packageNames: catalog.packageNames,
  activityNames: catalog.activityNames,
  drawableNames: catalog.drawableNames,
});

describe('parseAppfilter', () => {
  test.each<[string, string, IconEntry[], number[]]>([
    [
      'items in file order, equal items kept',
      xml(item(NOTES, 'example_notes'), item(MAPS, 'maps'), item(NOTES, 'example_notes')),
      [notes, maps, notes],
      [],
    ],
    ['a single item', xml(item(NOTES, 'example_notes')), [notes], []],
    [
      'items without component or drawable are skipped, the rest loads',
      xml(
        '<item component="x" xml="notes" />',
        item(NOTES, 'example_notes'),
        '<item drawable="maps" />',
        '<item />',
        item(MAPS, 'maps'),
      ),
      [notes, maps],
      [0, 2, 3],
    ],
    ['empty attributes count as present', xml(item('', '')), [entry('', '', '', '')], []],
    [
      'an underscore before the slash keeps the package in the activity',
      xml(item('ComponentInfo{com.example.my_notes/com.example.my_notes.Main}', 'n')),
      [
        entry(
          'ComponentInfo{com.example.my_notes/com.example.my_notes.Main}',
          'com.example.my_notes',
          'com.example.my_notes/com.example.my_notes.Main',
          'n',
        ),
      ],
      [],
    ],
    [
      'an underscore after the slash does not',
      xml(item('ComponentInfo{com.a/com.a.My_Main}', 'a')),
      [entry('ComponentInfo{com.a/com.a.My_Main}', 'com.a', 'com.a.My_Main', 'a')],
      [],
    ],
    [
      'a component without a slash',
      xml(item('ComponentInfo{:EXAMPLE_ACTION}', 'action')),
      [entry('ComponentInfo{:EXAMPLE_ACTION}', ':EXAMPLE_ACTION', ':EXAMPLE_ACTION', 'action')],
      [],
    ],
    [
      'a component with a missing brace still loads',
      xml(item('ComponentInfo{com.a/com.a.Main', 'a')),
      [entry('ComponentInfo{com.a/com.a.Main', 'com.a', 'com.a.Main', 'a')],
      [],
    ],
    [
      'only items directly under the root count',
      xml(
        '<!-- <item component="commented" drawable="out" /> -->',
        '<iconback img1="back" />',
        '<calendar component="ComponentInfo{com.cal/com.cal.Main}" prefix="cal_" />',
        `<dynamic-clock>${item('ComponentInfo{com.clock/com.clock.Main}', 'clock')}</dynamic-clock>`,
        `<item component="${NOTES}" drawable="example_notes"><item component="inner" drawable="inner" /></item>`,
        item(MAPS, 'maps'),
      ),
      [notes, maps],
      [],
    ],
    ['white space before the declaration', `\n\uFEFF  ${xml(item(MAPS, 'maps'))}`, [maps], []],
  ])('%s', (_, text, expected, skippedPositions) => {
    const parsed = parseAppfilter(text);
    expect(parsed.error).toBeUndefined();
    expect(parsed.catalog.entries).toEqual(expected);
    expect(parsed.catalog.packageNames).toEqual(expected.map((e) => e.packageName));
    expect(parsed.catalog.activityNames).toEqual(expected.map((e) => e.activity));
    expect(parsed.catalog.drawableNames).toEqual(expected.map((e) => e.drawable));
    expect(parsed.skipped.map((s) => s.position)).toEqual(skippedPositions);
    expect(parsed.items).toBe(expected.length + skippedPositions.length);
  });

  test('values come back exactly across many blocks: empty, decoded, astral, repeated', () => {
    // Written as [component, drawable] in the file and as read; block ends fall anywhere.
    type Case = [fileComponent: string, fileDrawable: string, component: string, drawable: string];
    const shapes: Array<(i: number) => Case> = [
      () => ['', '', '', ''],
      (i) => [`ComponentInfo{a&amp;b${i}/.Main}`, `d&lt;${i}`, `ComponentInfo{a&b${i}/.Main}`, `d<${i}`],
      (i) => [`c&#10;${i}&#x9;`, `🎉${i}`, `c\n${i}\t`, `🎉${i}`],
      (i) => [
        `ComponentInfo{com.x${i}/com.x${i}.Main}`,
        'same',
        `ComponentInfo{com.x${i}/com.x${i}.Main}`,
        'same',
      ],
    ];
    const cases = Array.from({ length: 1_300 }, (_, i) => defined(shapes[Math.min(i % 7, 3)])(i));
    const parsed = parseAppfilter(xml(...cases.map(([c, d]) => item(c, d))));
    expect(parsed.error).toBeUndefined();
    expect(parsed.catalog.drawableNames).toEqual(cases.map((c) => c[3]));
    expect(parsed.catalog.entries.map((e) => [e.component, e.drawable])).toEqual(
      cases.map((c) => [c[2], c[3]]),
    );
    // Home reads single drawables and the count without the list being built.
    const drawables = cases.map((c) => c[3]);
    const summary = drawableSummary(parseAppfilter(xml(...cases.map(([c, d]) => item(c, d)))).catalog);
    expect(Array.from({ length: summary.items + 1 }, (_, i) => summary.at(i))).toEqual([...drawables, '']);
    expect(summary).toMatchObject({
      items: drawables.length,
      named: drawables.filter((d) => d !== '').length,
      distinctNamed: new Set(drawables.filter((d) => d !== '')).size,
    });
    expect(summaryOfNames(drawables)).toMatchObject({
      items: summary.items,
      named: summary.named,
      distinctNamed: summary.distinctNamed,
    });
  });

  test('skip reasons say what is missing and what the item had instead', () => {
    const parsed = parseAppfilter(
      xml('<item component="c" xml="notes" />', '<item drawable="d" />', '<item />'),
    );
    expect(parsed.skipped).toEqual([
      { position: 0, reason: 'no drawable attribute (has xml="notes")' },
      { position: 1, reason: 'no component attribute' },
      { position: 2, reason: 'no component or drawable attribute' },
    ]);
  });

  test.each([
    ['not well-formed', xml(item(NOTES, 'example_notes')).replace('</resources>', ''), /unclosed tag/],
    ['an undefined entity', xml(item('a&nbsp;b', 'x')), /undefined entity/],
    // Kept values are joined with U+0000, which no well-formed file can hold.
    ['a NUL reference', xml(item('a&#0;b', 'x')), /malformed character entity/],
    ['a NUL character', xml(item('a\u0000b', 'x')), /disallowed character/],
    ['empty text', '', /root/],
    ['another root element', '<appfilter><item component="a" drawable="b" /></appfilter>', /<appfilter>/],
    ['no items', xml('<iconback img1="back" />'), /no item elements/],
  ])('%s gives the empty catalog and the reason', (_, text, reason) => {
    const parsed = parseAppfilter(text);
    expect(parsed.error).toMatch(reason);
    expect(lists(parsed.catalog)).toEqual({
      entries: [],
      packageNames: [],
      activityNames: [],
      drawableNames: [],
    });
  });

  test('warnings name odd components and empty drawables by item position', () => {
    const parsed = parseAppfilter(
      xml(
        '<item xml="skipped" />',
        item(NOTES, 'example_notes'),
        item('ComponentInfo{com.a/com.a.Main', 'a'),
        '<item />',
        item('com.b/com.b.Main}', ''),
      ),
    );
    expect(parsed.warnings).toEqual([
      { position: 2, reason: 'component "ComponentInfo{com.a/com.a.Main" does not end with "}"' },
      { position: 4, reason: 'component "com.b/com.b.Main}" does not start with "ComponentInfo{"' },
      { position: 4, reason: 'drawable is empty' },
    ]);
  });

  test('a parse in chunks with progress gives the same result', () => {
    const text = generateAppfilter(9_000);
    const done: number[] = [];
    const chunked = parseAppfilter(text, (d, total) => {
      expect(total).toBe(text.length);
      done.push(d);
    });
    const whole = parseAppfilter(text);
    expect(done.length).toBeGreaterThan(1);
    expect(done.at(-1)).toBe(text.length);
    expect(lists(chunked.catalog)).toEqual(lists(whole.catalog));
    expect(chunked.skipped).toEqual(whole.skipped);
    expect(chunked.items).toBe(9_000);
  });
});

describe('lazy lists', () => {
  // The rules as written, with regular expressions, to check the index and
  // slice derivation against.
  const unwrap = (s: string) => s.split('ComponentInfo{').join('').split('}').join('');
  const eager = (component: string, drawable: string): IconEntry => ({
    component,
    packageName: unwrap(component.replace(/\/[\s\S]*/, '')),
    activity: unwrap(component.replace(/^[^_]*\//, '')),
    drawable,
  });

  function randomComponents(count: number): string[] {
    const tokens = ['ComponentInfo{', 'ComponentInfo', '{', '}', '/', '_', 'com', '.', 'a', 'Main', ' '];
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed;
    };
    return Array.from({ length: count }, () =>
      Array.from({ length: next() % 9 }, () => tokens[next() % tokens.length]).join(''),
    );
  }

  const components = randomComponents(2_000);
  const text = xml(...components.map((c, i) => item(c, `d${i % 50}`)));
  const expected = components.map((c, i) => eager(c, `d${i % 50}`));

  test('give what eager derivation gives, whichever list is read first', () => {
    const byEntries = parseAppfilter(text).catalog;
    expect(byEntries.entries).toEqual(expected);
    expect(byEntries.activityNames).toEqual(expected.map((e) => e.activity));

    const byLists = parseAppfilter(text).catalog;
    expect(byLists.activityNames).toEqual(expected.map((e) => e.activity));
    expect(byLists.packageNames).toEqual(expected.map((e) => e.packageName));
    expect(byLists.entries).toEqual(expected);
  });

  test('are built once, and drawableNames can be shuffled without touching entries', () => {
    const catalog = parseAppfilter(text).catalog;
    expect(catalog.entries).toBe(catalog.entries);
    expect(catalog.packageNames).toBe(catalog.packageNames);
    catalog.drawableNames.reverse();
    expect(catalog.entries.map((e) => e.drawable)).toEqual(expected.map((e) => e.drawable));
    expect(catalog.drawableNames[0]).toBe(expected.at(-1)?.drawable);
  });
});

describe('loadIconCatalog', () => {
  const log = loaderLog();

  test('reads once and gives the same catalog later', async () => {
    const readText = jest.fn(async () => xml(item(NOTES, 'example_notes'), '<item xml="x" />'));
    const first = await loadIconCatalog(readText);
    const second = await loadIconCatalog(async () => xml(item(MAPS, 'maps')));
    expect(second).toBe(first);
    expect(first.entries).toEqual([notes]);
    expect(readText).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual([
      'Skipped appfilter.xml item 1: no component or drawable attribute (has xml="x")',
    ]);
  });

  test.each<[string, () => Promise<string>, RegExp]>([
    [
      'broken XML',
      async () => '<resources><item',
      /^Error loading or parsing appfilter\.xml: .*unclosed tag/,
    ],
    [
      'an unreadable asset',
      async () => {
        throw new Error('asset missing');
      },
      /^Error loading or parsing appfilter\.xml: asset missing$/,
    ],
  ])('%s gives the empty catalog, logs, and is not retried', async (_, failing, line) => {
    const readText = jest.fn(failing);
    const first = await loadIconCatalog(readText);
    expect(lists(first)).toEqual({ entries: [], packageNames: [], activityNames: [], drawableNames: [] });
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(line);

    const good = jest.fn(async () => xml(item(MAPS, 'maps')));
    expect(await loadIconCatalog(good)).toBe(first);
    expect(readText).toHaveBeenCalledTimes(1);
    expect(good).not.toHaveBeenCalled();
  });

  test('a file the network did not deliver fails the load, and the next load reads again', async () => {
    await expect(
      loadIconCatalog(async () => {
        throw new NetworkTimeout('/pack/appfilter.xml: no answer within 20 s');
      }),
    ).rejects.toBeInstanceOf(NetworkTimeout);
    expect(log.lines).toEqual([
      expect.stringMatching(/^Error loading or parsing appfilter\.xml: .*no answer/),
    ]);
    expect((await loadIconCatalog(async () => xml(item(MAPS, 'maps')))).entries).toHaveLength(1);
  });
});

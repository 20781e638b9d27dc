import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseAppfilter, parseAppfilterInSteps } from '#/icons/catalog';
import { iconIndexReady, prepareIconIndex } from '#/icons/iconIndex';
import { searchIcons } from '#/icons/search';
import { categoryGridEntries, sections } from '#/icons/sections';
import { parseOutcome } from '#/icons/testing/catalogTesting';
import type { IconCatalog } from '#/icons/types';
import { decodeXmlPieces } from '#/platform/decodeText';
import { generateAppfilter } from '../../bench/generateAppfilter';
import { TEST_PACK } from '../../scripts/packFolders';

// Start-up parses and indexes in slices; everything the app shows must be
// what the one-shot path gives for the same text.

const testPack = readFileSync(join(TEST_PACK.packDir, 'appfilter.xml'), 'utf8');
const largePack = generateAppfilter(20_000);
// Characters that a slice boundary can cut in two: a surrogate pair, CRLF,
// an entity, a comment and a nested item.
const awkward = [
  '\r\n  <?xml version="1.0" encoding="utf-8"?>\r\n<resources>\r\n',
  '  <!-- 🎉 notes -->\r\n',
  '  <item component="ComponentInfo{com.a/com.a.Main}" drawable="party_🎉" />\r\n',
  '  <item component="ComponentInfo{com.b&amp;c/com.b.Main}" drawable="b&amp;c" />\r\n',
  '  <item component="ComponentInfo{com.c/com.c.Main}"><item component="x" drawable="nested" /></item>\r\n',
  '  <item drawable="no_component" />\r\n',
  '  <item component="ComponentInfo{com.d/com.d.Main}" drawable="google_d" />\r\n',
  '</resources>\r\n',
].join('');

const noPause = async () => {};

const outcome = parseOutcome;

const QUERIES = ['', 'g', 'google', 'Google Maps', 'MAPS', '_', ' ', 'zzz', '🎉', 'b&c', 'notes1'];

function shown(catalog: IconCatalog) {
  const all = sections(catalog);
  return {
    sections: all,
    grids: all.map((s) => categoryGridEntries(catalog, s.title)),
    searches: QUERIES.map((q) => searchIcons(catalog, q)),
  };
}

describe.each<[string, string, number[]]>([
  ['the test pack', testPack, [1, 97, 4096]],
  ['a generated 20,000-item pack', largePack, [65_536]],
  ['text cut inside pairs, entities and CRLF', awkward, [1, 2, 3, 5, 7]],
])('%s', (_, text, steps) => {
  const whole = parseAppfilter(text);

  test.each(steps)('parsed in slices of %i characters gives the one-shot outcome', async (step) => {
    const stepped = await parseAppfilterInSteps(text, noPause, step);
    expect(outcome(stepped)).toEqual(outcome(whole));
  });

  test.each([4, 64, 4096])(
    'parsed from the asset read in pieces of %i bytes gives the one-shot outcome',
    async (size) => {
      const pieces = decodeXmlPieces(new TextEncoder().encode(text), size);
      expect(outcome(await parseAppfilterInSteps(pieces, noPause))).toEqual(outcome(whole));
    },
  );

  test('indexed in slices shows the same sections, grids and searches', async () => {
    const oneShot = shown(parseAppfilter(text).catalog);
    const catalog = (await parseAppfilterInSteps(text, noPause)).catalog;
    await prepareIconIndex(catalog, noPause, 3);
    expect(iconIndexReady(catalog)).toBe(true);
    expect(shown(catalog)).toEqual(oneShot);
  });
});

describe('errors in slices', () => {
  test.each([
    ['not well-formed', '<resources><item component="a" drawable="b"'],
    ['the wrong root', '<other><item component="a" drawable="b" /></other>'],
    ['no items', '<resources><iconback img1="x" /></resources>'],
  ])('%s: the same error and an empty catalog', async (_, text) => {
    const whole = parseAppfilter(text);
    expect(whole.error).toBeDefined();
    expect(outcome(await parseAppfilterInSteps(text, noPause, 4))).toEqual(outcome(whole));
  });
});

describe('the stepped index build', () => {
  test('pauses between slices and is not ready until it has run through', async () => {
    const catalog = parseAppfilter(generateAppfilter(1_000)).catalog;
    const slices = Math.ceil(catalog.drawableNames.length / 100);
    expect(iconIndexReady(catalog)).toBe(false);
    let pauses = 0;
    const build = prepareIconIndex(
      catalog,
      async () => {
        pauses++;
      },
      100,
      Number.POSITIVE_INFINITY,
    );
    expect(iconIndexReady(catalog)).toBe(false);
    await build;
    // The entries are derived in slices, then the lists are built in slices
    // (the derivation's last slice may run into the lists' first).
    expect(pauses).toBeGreaterThanOrEqual(2 * (slices - 1));
    expect(pauses).toBeLessThanOrEqual(2 * slices - 1);
    expect(iconIndexReady(catalog)).toBe(true);
  });

  test('a slice also ends once its time is up, and the index comes out the same', async () => {
    const text = generateAppfilter(1_000);
    const expected = shown(parseAppfilter(text).catalog);
    const catalog = parseAppfilter(text).catalog;
    // Each look at the clock finds a millisecond gone: a slow engine.
    let clock = 0;
    const now = jest.spyOn(performance, 'now').mockImplementation(() => clock++);
    let pauses = 0;
    try {
      await prepareIconIndex(
        catalog,
        async () => {
          pauses++;
        },
        2000,
        4,
      );
    } finally {
      now.mockRestore();
    }
    // Without the clock the 1,000 entries would be one slice.
    expect(pauses).toBeGreaterThan(2);
    expect(shown(catalog)).toEqual(expected);
  });

  test('a screen that reads mid-build finishes the same build; other drivers then stop', async () => {
    const text = generateAppfilter(1_000);
    const expected = shown(parseAppfilter(text).catalog);
    const catalog = parseAppfilter(text).catalog;
    let readMidway: ReturnType<typeof shown> | undefined;
    let pauses = 0;
    const slow = prepareIconIndex(
      catalog,
      async () => {
        if (++pauses === 5) readMidway = shown(catalog);
      },
      50,
    );
    const second = prepareIconIndex(catalog, noPause, 50);
    await Promise.all([slow, second]);
    expect(pauses).toBe(5);
    expect(readMidway).toEqual(expected);
    expect(shown(catalog)).toEqual(expected);
  });
});

// Thumbnail sheets from small pictures made here: which cells hold a
// picture, where a picture lands, what the cache keeps, and how runs move.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { sheetRuns, THUMBNAIL_CELL, writeThumbnailSheets } from './thumbnailSheets';

jest.setTimeout(60_000);

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'thumbnail-sheets-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const square = (r: number, g: number, b: number) =>
  sharp({ create: { width: 96, height: 96, channels: 4, background: { r, g, b, alpha: 1 } } })
    .png()
    .toBuffer();

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><rect width="24" height="24" fill="#00f"/></svg>';
const VECTOR_XML =
  '<vector xmlns:android="http://schemas.android.com/apk/res/android" android:width="24dp" android:height="24dp"/>';

async function folderWith(files: Record<string, Buffer | string>): Promise<string> {
  const folder = mkdtempSync(join(dir, 'pack-'));
  for (const [name, content] of Object.entries(files)) writeFileSync(join(folder, name), content);
  return folder;
}

/** The colour at the middle of cell `i` of a sheet. */
async function cellColour(sheet: string, i: number, columns: number) {
  const { data, info } = await sharp(sheet).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const x = (i % columns) * THUMBNAIL_CELL + THUMBNAIL_CELL / 2;
  const y = Math.floor(i / columns) * THUMBNAIL_CELL + THUMBNAIL_CELL / 2;
  const at = (y * info.width + x) * 4;
  return [data[at], data[at + 1], data[at + 2], data[at + 3]];
}

describe('writeThumbnailSheets', () => {
  test('pictures it can read fill their cells; the others stay empty for their own file', async () => {
    const folder = await folderWith({
      'red.png': await square(255, 0, 0),
      'green.webp': await sharp(await square(0, 255, 0))
        .webp()
        .toBuffer(),
      'blue.svg': SVG,
      'broken.png': 'not a picture',
      'vector.xml': VECTOR_XML,
    });
    const names = ['red', 'missing', 'broken', 'green', 'vector', 'blue'];
    const files: Record<string, string> = {
      red: 'red.png',
      broken: 'broken.png',
      green: 'green.webp',
      vector: 'vector.xml',
      blue: 'blue.svg',
    };
    const out = join(folder, 'out');
    const index = await writeThumbnailSheets({
      names,
      fileOf: (name) => (files[name] === undefined ? undefined : join(folder, files[name])),
      cacheDir: join(folder, 'cache'),
      outDir: out,
      key: 'k1',
    });
    expect(index).toMatchObject({ format: 2, key: 'k1', cell: THUMBNAIL_CELL });
    expect(index.sheets).toHaveLength(1);
    const [sheet] = index.sheets;
    // Cells red, missing, broken, green | vector, blue: 1001 | 01..
    expect(sheet).toMatchObject({ count: 6, filled: '94' });
    const file = join(out, sheet!.file);
    const close = (want: number[]) => (got: (number | undefined)[]) =>
      got.every((v, i) => Math.abs((v ?? -99) - (want[i] as number)) < 12);
    expect(close([255, 0, 0, 255])(await cellColour(file, 0, index.columns))).toBe(true);
    expect(close([0, 255, 0, 255])(await cellColour(file, 3, index.columns))).toBe(true);
    expect(close([0, 0, 255, 255])(await cellColour(file, 5, index.columns))).toBe(true);
    expect((await cellColour(file, 1, index.columns))[3]).toBe(0);
  });

  // Square PNGs of one size are joined and shrunk in one pass; other runs a picture at a time.
  test.each([
    ['square PNGs of one size', [96, 96, 96], false],
    ['PNGs of two sizes', [96, 48, 96], false],
    ['square PNGs, one cut short', [96, 96, 96], true],
  ])('%s land in their own cells, with the sheet a whole grid high', async (_case, sides, cut) => {
    const colours = [
      [255, 0, 0],
      [0, 255, 0],
      [0, 0, 255],
    ] as const;
    const pictures = await Promise.all(
      colours.map(([r, g, b], i) =>
        sharp({
          create: { width: sides[i]!, height: sides[i]!, channels: 4, background: { r, g, b, alpha: 1 } },
        })
          .png()
          .toBuffer(),
      ),
    );
    // The last picture's header is whole, its pixels are not: only a decoder finds out.
    if (cut) pictures[2] = pictures[2]!.subarray(0, 40);
    const folder = await folderWith(Object.fromEntries(pictures.map((png, i) => [`c${i}.png`, png])));
    const out = join(folder, 'out');
    const index = await writeThumbnailSheets({
      names: ['c0', 'c1', 'c2'],
      fileOf: (name) => join(folder, `${name}.png`),
      cacheDir: join(folder, 'cache'),
      outDir: out,
      key: 'k',
    });
    const file = join(out, index.sheets[0]!.file);
    expect(await sharp(file).metadata()).toMatchObject({
      width: index.columns * THUMBNAIL_CELL,
      height: index.rows * THUMBNAIL_CELL,
    });
    expect(index.sheets[0]?.filled).toBe(cut ? 'c' : 'e');
    for (const [i, colour] of colours.slice(0, cut ? 2 : 3).entries()) {
      const got = await cellColour(file, i, index.columns);
      expect(got.every((v, c) => Math.abs((v ?? -99) - ([...colour, 255][c] as number)) < 12)).toBe(true);
    }
    expect((await cellColour(file, 3, index.columns))[3]).toBe(0);
  });

  test('an unchanged pack takes its sheets from the cache, a changed picture redraws only its sheet', async () => {
    const red = await square(255, 0, 0);
    const names = Array.from({ length: 300 }, (_, i) => `icon_${i}`);
    const folder = await folderWith(Object.fromEntries(names.map((n) => [`${n}.png`, red])));
    const cacheDir = join(folder, 'cache');
    const write = (outDir: string) =>
      writeThumbnailSheets({ names, fileOf: (n) => join(folder, `${n}.png`), cacheDir, outDir, key: 'k' });
    const first = await write(join(folder, 'a'));
    expect(first.sheets.length).toBeGreaterThan(1);
    const madeAt = Object.fromEntries(
      readdirSync(cacheDir).map((f) => [f, statSync(join(cacheDir, f)).mtimeMs]),
    );

    expect(await write(join(folder, 'b'))).toEqual(first);
    for (const f of readdirSync(cacheDir)) expect(statSync(join(cacheDir, f)).mtimeMs).toBe(madeAt[f]);

    const changed = join(folder, 'icon_299.png');
    writeFileSync(changed, await square(0, 0, 255));
    utimesSync(changed, new Date(), new Date(Date.now() + 5000));
    const third = await write(join(folder, 'c'));
    expect(third.sheets.map((s) => s.file).slice(0, -1)).toEqual(
      first.sheets.map((s) => s.file).slice(0, -1),
    );
    expect(third.sheets.at(-1)?.file).not.toBe(first.sheets.at(-1)?.file);
    // The cache keeps only what the last export used.
    expect(readdirSync(cacheDir).sort()).toEqual(
      third.sheets.flatMap((s) => [s.file, s.file.replace('.webp', '.cells')]).sort(),
    );
    expect(readdirSync(join(folder, 'c')).sort()).toEqual(third.sheets.map((s) => s.file).sort());
  });
});

describe('sheetRuns', () => {
  const names = Array.from({ length: 2000 }, (_, i) => `name_${i * 7919}`);
  /** The names that end a run. */
  const cuts = (list: readonly string[]) => {
    const ends = new Set<string>();
    let at = 0;
    for (const run of sheetRuns(list)) {
      at += run;
      ends.add(list[at - 1] as string);
    }
    return ends;
  };

  test('covers every name in runs of bounded length', () => {
    const runs = sheetRuns(names);
    expect(runs.reduce((a, b) => a + b, 0)).toBe(names.length);
    expect(Math.max(...runs)).toBeLessThanOrEqual(128);
    expect(Math.min(...runs.slice(0, -1))).toBeGreaterThanOrEqual(48);
  });

  test('a name added at the top moves only the cuts near it', () => {
    const before = cuts(names);
    const after = cuts(['brand_new', ...names]);
    const kept = [...before].filter((name) => after.has(name));
    expect(kept.length).toBeGreaterThanOrEqual(before.size - 2);
  });
});

// The empty folder's listing stands in for a pack with no pictures at all.
test('a pack without pictures gets sheets of empty cells', async () => {
  const folder = join(dir, 'empty');
  mkdirSync(folder);
  const index = await writeThumbnailSheets({
    names: ['a', 'b'],
    fileOf: () => undefined,
    cacheDir: join(folder, 'cache'),
    outDir: join(folder, 'out'),
    key: 'k',
  });
  expect(index.sheets).toEqual([expect.objectContaining({ count: 2, filled: '0' })]);
});

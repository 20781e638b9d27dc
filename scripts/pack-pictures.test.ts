// pack:sheet and pack:placeholders on small packs made here.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { androidResourceNames } from '../modules/orbis-device/app.plugin';
import { checkPack, type PackReport } from './pack-check/checkPack';
import { COLUMNS, ROWS, sheetTiles } from './pack-pictures/contactSheet';
import { placeholderPng } from './pack-pictures/render';
import { appfilterOf, runScript } from './testing/runScript';

jest.setTimeout(60_000);

const tool = (script: string, ...args: string[]) => runScript([`scripts/${script}`, ...args]);
const appfilter = appfilterOf;

let dir: string;
let png: Buffer;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pack-pictures-'));
  png = await placeholderPng('fixture');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function pack(name: string, drawables: readonly string[], pictures: Record<string, Buffer | string>): string {
  const folder = join(dir, name);
  mkdirSync(join(folder, 'pictures'), { recursive: true });
  writeFileSync(join(folder, 'appfilter.xml'), appfilter(drawables));
  for (const [file, content] of Object.entries(pictures))
    writeFileSync(join(folder, 'pictures', file), content);
  return folder;
}

describe('contact sheet', () => {
  test('tiles follow appfilter order, then unused pictures, each with its marks', () => {
    const text = appfilter(['beta', 'Alpha', 'missing_one', 'beta']);
    const drawables = new Set(['beta', 'Alpha', 'leftover']);
    const report = checkPack({
      appfilterText: text,
      drawables,
      androidNames: androidResourceNames,
    }) as PackReport;
    const files = new Map([...drawables].map((name) => [name, `/pics/${name}.png`]));
    expect(sheetTiles(report, text, files, undefined)).toEqual([
      { drawable: 'beta', file: '/pics/beta.png', marks: [] },
      { drawable: 'Alpha', file: '/pics/Alpha.png', marks: ['renamed'], androidName: 'alpha' },
      { drawable: 'missing_one', marks: ['missing'] },
      { drawable: 'leftover', file: '/pics/leftover.png', marks: ['unused'] },
    ]);
  });

  test('pages hold every drawable, and a picture that does not decode is reported broken', async () => {
    const names = Array.from({ length: COLUMNS * ROWS + 3 }, (_, i) => `icon_${i}`);
    const folder = pack('sheet', names, {
      ...Object.fromEntries(names.slice(1).map((name) => [`${name}.png`, png])),
      'icon_0.png': 'not a picture',
    });
    const out = join(folder, 'sheet');
    // A page left from a bigger pack goes; the maker's own files stay.
    mkdirSync(out);
    writeFileSync(join(out, 'page-009.png'), '');
    writeFileSync(join(out, 'notes.txt'), '');
    const run = await tool(
      'pack-sheet.ts',
      '--appfilter',
      join(folder, 'appfilter.xml'),
      '--drawables',
      join(folder, 'pictures'),
      '--out',
      out,
    );
    expect(run.code).toBe(0);
    expect(run.stdout).toContain(`wrote 2 pages of ${names.length} drawables`);
    expect(run.stdout).toMatch(/broken: icon_0 \(.*icon_0\.png is no picture/);
    expect(readdirSync(out).sort()).toEqual(['notes.txt', 'page-001.png', 'page-002.png']);
    const first = PNG.sync.read(readFileSync(join(out, 'page-001.png')));
    const last = PNG.sync.read(readFileSync(join(out, 'page-002.png')));
    expect(first.width).toBe(last.width);
    // The last page holds the three tiles left over: one row.
    expect(last.height).toBeLessThan(first.height / 4);
  });
});

describe('placeholders', () => {
  test('one labelled PNG per missing drawable, beside the drawables, nothing written over', async () => {
    const folder = pack('holes', ['drawn', 'not_drawn', 'cal day', 'not_drawn'], {
      'drawn.png': 'the real one',
    });
    const run = await tool(
      'pack-placeholders.ts',
      '--appfilter',
      join(folder, 'appfilter.xml'),
      '--drawables',
      join(folder, 'pictures'),
    );
    expect(run.code).toBe(0);
    expect(run.stdout).toContain('wrote 2 placeholders');
    expect(readdirSync(join(folder, 'pictures')).sort()).toEqual([
      'cal day.png',
      'drawn.png',
      'not_drawn.png',
    ]);
    expect(readFileSync(join(folder, 'pictures', 'drawn.png'), 'utf8')).toBe('the real one');
    const picture = PNG.sync.read(readFileSync(join(folder, 'pictures', 'not_drawn.png')));
    expect([picture.width, picture.height]).toEqual([192, 192]);
    // Labelled: the name is drawn on it, so two placeholders differ.
    expect(readFileSync(join(folder, 'pictures', 'not_drawn.png'))).not.toEqual(
      readFileSync(join(folder, 'pictures', 'cal day.png')),
    );

    const again = await tool(
      'pack-placeholders.ts',
      '--appfilter',
      join(folder, 'appfilter.xml'),
      '--drawables',
      join(folder, 'pictures'),
    );
    expect(again.stdout).toContain('no drawable is missing, nothing to write');
  });

  test('into a folder the maker names; names that are no plain file name are skipped', async () => {
    const folder = pack('hostile', ['../escape', '.hidden', 'fine'], {});
    const out = join(folder, 'stand-ins');
    const run = await tool(
      'pack-placeholders.ts',
      '--appfilter',
      join(folder, 'appfilter.xml'),
      '--drawables',
      join(folder, 'pictures'),
      '--out',
      out,
    );
    expect(run.code).toBe(0);
    expect(readdirSync(out)).toEqual(['fine.png']);
    expect(existsSync(join(folder, 'escape.png'))).toBe(false);
    expect(run.stdout).toContain('skipped: "../escape" (has a path separator)');
    expect(run.stdout).toContain('skipped: ".hidden" (starts with "." (a hidden file))');
  });
});

// Thumbnail sheets for the web export: every distinct drawable shrunk to a
// small cell, about a hundred to a WebP picture, in the catalog's order.
// A fling through search results then needs a response per hundred tiles
// rather than one per tile, each of which costs the page's main thread.
// Sheets are cached by what went into them (names, files, sizes, times),
// so an export of an unchanged pack makes none, and a run of drawables
// ends where its names say (not every hundred), so adding icons at the
// top of an appfilter changes only the sheets around them.
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import type { ThumbnailSheets } from '../src/platform/packFiles';
import { placeFile } from './placeFile';

/** Side of a cell (px): about a tile of the phone's five-column grid at one pixel per dp. */
export const THUMBNAIL_CELL = 64;
export const SHEET_COLUMNS = 8;
/**
 * Every sheet is this many rows high, however many cells it fills: a cell
 * then sits at the same place of every sheet, so the page draws any cell
 * of any sheet with a few shared style rules.
 */
export const SHEET_ROWS = 16;
const MIN_RUN = 48;
const MAX_RUN = SHEET_COLUMNS * SHEET_ROWS;
/** A run ends after a name whose hash has these bits clear (one name in 64), once it holds MIN_RUN. */
const CUT_MASK = 63;
/** Changes whenever what a sheet holds or how it is drawn does. */
const SHEET_FORMAT = 2;

function nameHash(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) hash = Math.imul(hash ^ name.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

/**
 * Splits the names into runs of MIN_RUN to MAX_RUN, cutting after names
 * picked by their own hash, so a name added or removed moves the cuts
 * near it only. Gives the runs' lengths.
 */
export function sheetRuns(names: readonly string[]): number[] {
  const runs: number[] = [];
  let run = 0;
  for (const name of names) {
    run++;
    if (run === MAX_RUN || (run >= MIN_RUN && (nameHash(name) & CUT_MASK) === 0)) {
      runs.push(run);
      run = 0;
    }
  }
  if (run > 0) runs.push(run);
  return runs;
}

/** The distinct names in order of first appearance: the order the app's search results keep. */
export function distinctInOrder(names: readonly string[]): string[] {
  return [...new Set(names)];
}

type Cell = { name: string; file: string | undefined };

function sheetKey(cells: readonly Cell[]): string {
  const digest = createHash('sha256').update(
    `${SHEET_FORMAT}\0${THUMBNAIL_CELL}\0${SHEET_COLUMNS}\0${SHEET_ROWS}`,
  );
  for (const { name, file } of cells) {
    const stats = file === undefined ? undefined : statSync(file, { throwIfNoEntry: false });
    digest.update(`\0${name}\0${file ?? ''}\0${stats?.size ?? ''}\0${stats?.mtimeMs ?? ''}`);
  }
  return digest.digest('hex').slice(0, 24);
}

/** One picture as a cell's RGBA pixels, or null for a file that cannot be read as a picture. */
async function cellPixels(file: string): Promise<Buffer | null> {
  try {
    return await sharp(file)
      .resize(THUMBNAIL_CELL, THUMBNAIL_CELL, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .toColourspace('srgb')
      .ensureAlpha()
      .raw()
      .toBuffer();
  } catch {
    return null;
  }
}

/** Four cells a hex digit, the first cell the highest bit. */
function filledMask(filled: readonly boolean[]): string {
  let mask = '';
  for (let i = 0; i < filled.length; i += 4) {
    let digit = 0;
    for (let b = 0; b < 4; b++) if (filled[i + b]) digit |= 8 >> b;
    mask += digit.toString(16);
  }
  return mask;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG's side when it is square, read from its header; null for anything else. */
function squarePngSide(file: string): number | null {
  let head: Buffer;
  try {
    const fd = openSync(file, 'r');
    try {
      head = Buffer.alloc(24);
      if (readSync(fd, head, 0, 24, 0) < 24) return null;
    } finally {
      closeSync(fd);
    }
  } catch {
    return null;
  }
  if (!head.subarray(0, 8).equals(PNG_SIGNATURE) || head.toString('latin1', 12, 16) !== 'IHDR') return null;
  const width = head.readUInt32BE(16);
  return width > 0 && width === head.readUInt32BE(20) ? width : null;
}

const blanks = new Map<number, Promise<Buffer>>();
/** A transparent PNG of this side, standing in for the cells a sheet leaves empty. */
function blankPng(side: number): Promise<Buffer> {
  let blank = blanks.get(side);
  if (blank === undefined) {
    blank = sharp({
      create: { width: side, height: side, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
    })
      .png()
      .toBuffer();
    blanks.set(side, blank);
  }
  return blank;
}

const encodeSheet = (image: sharp.Sharp) =>
  image.webp({ quality: 80, alphaQuality: 90, effort: 2 }).toBuffer();

/**
 * The usual pack: square PNGs of one size. They are joined into the sheet
 * and shrunk in one pass, about twice as fast as a pass per picture. Null
 * when the run is not like that, or one of its files does not decode.
 */
async function drawJoined(cells: readonly Cell[]): Promise<{ picture: Buffer; filled: string } | null> {
  const files = cells.map(({ file }) => file);
  const sides = new Set(files.map((file) => (file === undefined ? null : squarePngSide(file))));
  const [side] = sides;
  if (sides.size !== 1 || side === null || side === undefined) return null;
  const blank = await blankPng(side);
  const inputs: (string | Buffer)[] = [...(files as string[])];
  while (inputs.length < SHEET_COLUMNS * SHEET_ROWS) inputs.push(blank);
  try {
    const picture = await encodeSheet(
      sharp(inputs, { join: { across: SHEET_COLUMNS } }).resize(
        SHEET_COLUMNS * THUMBNAIL_CELL,
        SHEET_ROWS * THUMBNAIL_CELL,
      ),
    );
    return { picture, filled: filledMask(cells.map(() => true)) };
  } catch {
    return null;
  }
}

async function drawSheet(cells: readonly Cell[]): Promise<{ picture: Buffer; filled: string }> {
  const joined = await drawJoined(cells);
  if (joined !== null) return joined;
  const rows = SHEET_ROWS;
  const width = SHEET_COLUMNS * THUMBNAIL_CELL;
  const pixels = Buffer.alloc(width * rows * THUMBNAIL_CELL * 4);
  const filled = await Promise.all(
    cells.map(async ({ file }, i) => {
      const cell = file === undefined ? null : await cellPixels(file);
      if (cell === null || cell.length !== THUMBNAIL_CELL * THUMBNAIL_CELL * 4) return false;
      const left = (i % SHEET_COLUMNS) * THUMBNAIL_CELL;
      const top = Math.floor(i / SHEET_COLUMNS) * THUMBNAIL_CELL;
      const line = THUMBNAIL_CELL * 4;
      for (let y = 0; y < THUMBNAIL_CELL; y++) {
        cell.copy(pixels, ((top + y) * width + left) * 4, y * line, (y + 1) * line);
      }
      return true;
    }),
  );
  const picture = await encodeSheet(
    sharp(pixels, { raw: { width, height: rows * THUMBNAIL_CELL, channels: 4 } }),
  );
  return { picture, filled: filledMask(filled) };
}

/** Runs `work` over `items` with at most `limit` at once. */
async function inPool<T, R>(items: readonly T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/**
 * Writes the sheets of `names` (the catalog's distinct drawables, in order)
 * into `outDir` and gives their index. `fileOf` gives a drawable's picture
 * file; a drawable without one, or whose file is no picture, gets an empty
 * cell. Sheets are taken from `cacheDir` when made before from the same
 * files, and the cache keeps only this export's sheets after.
 */
export async function writeThumbnailSheets({
  names,
  fileOf,
  cacheDir,
  outDir,
  key,
}: {
  names: readonly string[];
  fileOf: (name: string) => string | undefined;
  cacheDir: string;
  outDir: string;
  /** The catalog file's key: the app uses the sheets only beside the catalog they were made for. */
  key: string;
}): Promise<ThumbnailSheets> {
  // Each picture is read once: sharp's cache of recent operations only costs time and memory here.
  sharp.cache(false);
  mkdirSync(cacheDir, { recursive: true });
  mkdirSync(outDir, { recursive: true });
  const runs: Cell[][] = [];
  let at = 0;
  for (const length of sheetRuns(names)) {
    runs.push(names.slice(at, at + length).map((name) => ({ name, file: fileOf(name) })));
    at += length;
  }
  const sheets = await inPool(runs, Math.max(2, availableParallelism()), async (cells) => {
    const key = sheetKey(cells);
    const picture = join(cacheDir, `${key}.webp`);
    const maskFile = join(cacheDir, `${key}.cells`);
    let filled = existsSync(picture) && existsSync(maskFile) ? readFileSync(maskFile, 'utf8') : null;
    if (filled === null) {
      const drawn = await drawSheet(cells);
      // Written aside and renamed in, so a run cut short leaves no half sheet in the cache.
      writeFileSync(`${picture}.part`, drawn.picture);
      renameSync(`${picture}.part`, picture);
      writeFileSync(maskFile, drawn.filled);
      filled = drawn.filled;
    }
    placeFile(picture, join(outDir, `${key}.webp`));
    return { file: `${key}.webp`, count: cells.length, filled };
  });
  const kept = new Set(sheets.flatMap((s) => [s.file, s.file.replace(/\.webp$/, '.cells')]));
  for (const file of readdirSync(cacheDir))
    if (!kept.has(file)) rmSync(join(cacheDir, file), { force: true });
  return {
    format: SHEET_FORMAT,
    key,
    cell: THUMBNAIL_CELL,
    columns: SHEET_COLUMNS,
    rows: SHEET_ROWS,
    sheets,
  };
}

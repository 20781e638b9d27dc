// The contact sheet of a pack: every drawable with its name, in appfilter
// order, on numbered PNG pages, with what is wrong marked on its tile.

import sharp from 'sharp';
import { MOCK_HOME_ICONS } from '#/wallpapers/mockHomeIcons';
import { appfilterLayout } from '../pack-check/appfilterUses';
import type { PackReport } from '../pack-check/checkPack';
import { boxSvg, type Label, label, type RawPicture, thumbnail } from './render';

/** What the sheet marks on a tile. */
export type TileMark = 'missing' | 'broken' | 'unused' | 'renamed';

export type SheetTile = {
  drawable: string;
  /** The picture file; undefined when the pack lacks it. */
  file?: string;
  marks: TileMark[];
  /** The name Android gives it, when it changes. */
  androidName?: string;
};

export const COLUMNS = 10;
export const ROWS = 12;
const CELL_WIDTH = 124;
const CELL_HEIGHT = 156;
const ICON = 96;
const HEADER = 56;

const MARK_STYLE: Record<TileMark, { fill: string; ink: string }> = {
  missing: { fill: '#fde4e1', ink: '#b3261e' },
  broken: { fill: '#fde4e1', ink: '#b3261e' },
  renamed: { fill: '#efe3fb', ink: '#6b2fb3' },
  unused: { fill: '#fdf3d6', ink: '#8a5a00' },
};

/**
 * The sheet's tiles: the drawables the appfilter names, in the order it
 * first names them (items, calendar days, backs and masks where they
 * stand), then those the app shows itself, then pictures nothing uses.
 */
export function sheetTiles(
  report: PackReport,
  appfilterText: string,
  pictures: ReadonlyMap<string, string>,
  homeTileIcons: readonly string[] | undefined,
): SheetTile[] {
  const order = new Set(appfilterLayout(appfilterText).uses.map((use) => use.drawable));
  if (homeTileIcons !== undefined) for (const name of [...homeTileIcons, ...MOCK_HOME_ICONS]) order.add(name);
  for (const name of report.unusedDrawables) order.add(name);
  const unused = new Set(report.unusedDrawables);
  const renamed = new Map((report.renamedDrawables ?? []).map((r) => [r.drawable, r.androidName]));
  return [...order].map((drawable) => {
    const file = pictures.get(drawable);
    const marks: TileMark[] = [];
    if (file === undefined) marks.push('missing');
    if (unused.has(drawable)) marks.push('unused');
    const androidName = renamed.get(drawable);
    if (androidName !== undefined) marks.push('renamed');
    return {
      drawable,
      marks,
      ...(file === undefined ? {} : { file }),
      ...(androidName ? { androidName } : {}),
    };
  });
}

type Overlay = { input: Buffer; raw?: RawPicture['raw']; left: number; top: number };

const centred = (piece: Label, left: number, width: number, top: number): Overlay => ({
  input: piece.input,
  raw: piece.raw,
  left: left + Math.max(0, Math.round((width - piece.raw.width) / 2)),
  top,
});

/** One tile's pieces; a picture that does not decode gets the broken mark here. */
async function tileOverlays(
  tile: SheetTile,
  left: number,
  top: number,
): Promise<{ overlays: Overlay[]; broken: boolean }> {
  const picture = tile.file === undefined ? null : await thumbnail(tile.file, ICON);
  const marks: TileMark[] =
    tile.file !== undefined && picture === null ? ['broken', ...tile.marks] : tile.marks;
  const style = marks[0] === undefined ? null : MARK_STYLE[marks[0]];
  const overlays: Overlay[] = [];
  if (style !== null)
    overlays.push({
      input: boxSvg(CELL_WIDTH - 4, CELL_HEIGHT - 4, { fill: style.fill, radius: 10 }),
      left: left + 2,
      top: top + 2,
    });
  const iconLeft = left + (CELL_WIDTH - ICON) / 2;
  const iconTop = top + 8;
  if (picture !== null) overlays.push({ ...picture, left: iconLeft, top: iconTop });
  else {
    const ink = MARK_STYLE[marks.includes('broken') ? 'broken' : 'missing'].ink;
    overlays.push({
      input: boxSvg(ICON, ICON, {
        fill: '#ffffff',
        stroke: ink,
        dashed: !marks.includes('broken'),
        cross: marks.includes('broken'),
      }),
      left: iconLeft,
      top: iconTop,
    });
  }
  // Stray spaces would not show, and they are what makes such a name wrong.
  const shown = tile.drawable === tile.drawable.trim() ? tile.drawable : `"${tile.drawable}"`;
  const name = await label(shown, { width: CELL_WIDTH - 8, size: 11, color: '#1c1b1f', lines: 2 });
  overlays.push(centred(name, left, CELL_WIDTH, top + ICON + 12));
  const notes = [
    ...marks.filter((mark) => mark !== 'renamed'),
    ...(tile.androidName === undefined ? [] : [`Android: ${tile.androidName}`]),
  ];
  if (notes.length > 0) {
    const note = await label(notes.join(' · '), {
      width: CELL_WIDTH - 8,
      size: 10,
      color: (style ?? MARK_STYLE.missing).ink,
      lines: 1,
    });
    overlays.push(centred(note, left, CELL_WIDTH, top + CELL_HEIGHT - 20));
  }
  return { overlays, broken: marks.includes('broken') };
}

/** What each page's header counts over the whole pack (broken pictures show only once decoded). */
export type SheetCounts = Record<Exclude<TileMark, 'broken'>, number> & { drawables: number };

/** One page of the sheet as PNG bytes; `broken` collects the drawables whose picture did not decode. */
export async function sheetPage(
  tiles: readonly SheetTile[],
  page: { number: number; of: number; title: string; counts: SheetCounts },
  broken: Set<string>,
): Promise<Buffer> {
  const rows = Math.max(1, Math.ceil(tiles.length / COLUMNS));
  const width = COLUMNS * CELL_WIDTH;
  const height = HEADER + rows * CELL_HEIGHT;
  const cells = await Promise.all(
    tiles.map(async (tile, i) => {
      const left = (i % COLUMNS) * CELL_WIDTH;
      const drawn = await tileOverlays(tile, left, HEADER + Math.floor(i / COLUMNS) * CELL_HEIGHT);
      if (drawn.broken) broken.add(tile.drawable);
      return drawn.overlays;
    }),
  );
  const { counts } = page;
  const title = await label(`${page.title} · page ${page.number} of ${page.of}`, {
    width: width - 24,
    size: 16,
    color: '#1c1b1f',
    lines: 1,
  });
  const summary = await label(
    `${counts.drawables} drawables · ${counts.missing} missing · ${counts.unused} unused · ${counts.renamed} renamed by Android · broken pictures are crossed out`,
    { width: width - 24, size: 12, color: '#49454f', lines: 1 },
  );
  return sharp({ create: { width, height, channels: 4, background: '#ffffff' } })
    .composite([{ ...title, left: 12, top: 8 }, { ...summary, left: 12, top: 32 }, ...cells.flat()])
    .png({ compressionLevel: 6 })
    .toBuffer();
}

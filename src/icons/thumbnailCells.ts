import { useEffect, useState } from 'react';
import { appCatalog } from '#/app/appCatalog';
import { whenIdle } from '#/app/scheduling';
import { iconIndexBuilt, iconIndexOf } from '#/icons/iconIndex';
import type { IconEntry } from '#/icons/types';
import type { ThumbnailSheets } from '#/platform/packFiles';
import { packResources } from '#/platform/packResources';

/** Where a drawable's small copy sits: its sheet, and its cell there (the same place on every sheet). */
export type ThumbnailCell = { readonly sheet: number; readonly cell: number };

export type ThumbnailCells = {
  /** A drawable's cell, or null when no sheet holds a picture of it (its own file is then all it has). */
  cell(drawable: string): ThumbnailCell | null;
  /** The sheet holding a drawable's picture, or -1: what fetching ahead needs, without the CSS. */
  sheetOf(drawable: string): number;
  readonly sheetUrls: readonly string[];
  /** Cells a row and rows a sheet, on every sheet. */
  readonly columns: number;
  readonly rows: number;
};

/** Names looked up between two looks at the budget while the lookup is built. */
const NAMES_PER_STEP = 2000;

/**
 * Builds the lookup of `distinct` (the catalog's distinct drawables, in the
 * order the sheets hold them) a step at a time: each call of the returned
 * function does one step and gives the lookup once done. Null at once when
 * the sheets do not cover exactly these drawables (made for other files).
 */
export function cellLookupSteps(
  index: ThumbnailSheets,
  sheetUrls: readonly string[],
  distinct: readonly IconEntry[],
): (() => ThumbnailCells | null | undefined) | null {
  let total = 0;
  for (const sheet of index.sheets) total += sheet.count;
  if (total !== distinct.length || sheetUrls.length !== index.sheets.length) return null;
  // Cell i of the catalog: the sheet it is on, found through each sheet's first cell.
  const starts: number[] = [];
  let at = 0;
  for (const sheet of index.sheets) {
    starts.push(at);
    at += sheet.count;
  }
  const positions = new Map<string, number>();
  let done = 0;
  const sheetAt = (i: number) => {
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((starts[mid] as number) <= i) lo = mid;
      else hi = mid - 1;
    }
    const sheet = index.sheets[lo] as ThumbnailSheets['sheets'][number];
    const cell = i - (starts[lo] as number);
    const digit = Number.parseInt(sheet.filled[cell >> 2] ?? '0', 16);
    return (digit & (8 >> (cell & 3))) === 0 ? null : { at: lo, sheet, cell };
  };
  const sheetOf = (drawable: string) => {
    const i = positions.get(drawable);
    return i === undefined ? -1 : (sheetAt(i)?.at ?? -1);
  };
  const cellOf = (drawable: string): ThumbnailCell | null => {
    const i = positions.get(drawable);
    const found = i === undefined ? null : sheetAt(i);
    return found === null ? null : { sheet: found.at, cell: found.cell };
  };
  const lookup: ThumbnailCells = {
    cell: cellOf,
    sheetOf,
    sheetUrls,
    columns: index.columns,
    rows: index.rows,
  };
  return () => {
    const stop = Math.min(distinct.length, done + NAMES_PER_STEP);
    for (; done < stop; done++) {
      const name = (distinct[done] as IconEntry).drawable;
      // The first of a name is its cell; the index holds none twice.
      if (!positions.has(name)) positions.set(name, done);
    }
    return done === distinct.length ? lookup : undefined;
  };
}

let cells: ThumbnailCells | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<(cells: ThumbnailCells) => void>();

/** Reads the sheets' index once the icons index is there, and builds the lookup in idle moments. */
function loadCells(): Promise<void> {
  loading ??= (async () => {
    const catalog = appCatalog();
    await iconIndexBuilt(catalog);
    const sheets = await packResources.thumbnailSheets();
    if (sheets === null) return;
    const step = cellLookupSteps(sheets.index, sheets.sheetUrls, iconIndexOf(catalog).distinct);
    if (step === null) return;
    const built = await new Promise<ThumbnailCells>((resolve) => {
      const next = () =>
        whenIdle(() => {
          const lookup = step();
          if (lookup) resolve(lookup);
          else next();
        }, 1000);
      next();
    });
    cells = built;
    for (const notify of waiting) notify(built);
    waiting.clear();
  })().catch(() => {});
  return loading;
}

/**
 * The drawables' cells on the export's thumbnail sheets, once known (null
 * before, and for good where there are none). The first caller starts the
 * read.
 */
export function useThumbnailCells(): ThumbnailCells | null {
  const [known, setKnown] = useState(() => cells);
  useEffect(() => {
    if (known) return;
    if (cells) {
      setKnown(() => cells);
      return;
    }
    const notify = (c: ThumbnailCells) => setKnown(() => c);
    waiting.add(notify);
    loadCells();
    return () => {
      waiting.delete(notify);
    };
  }, [known]);
  return known;
}

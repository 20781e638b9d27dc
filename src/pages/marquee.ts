import type { DrawableSummary } from '#/icons/types';

/** Icons in one marquee row at most. */
export const MARQUEE_MAX_CELLS = 10;

/** The home band's rows, by the seconds each takes to cross. */
export const MARQUEE_ROW_SECONDS = [25, 30, 65];

/**
 * The drawable names of one marquee row: each cell is an independent
 * uniform pick among the catalog's items, so a row is a random pick that
 * may repeat an icon. Picks skip the few empty names by drawing again
 * rather than filtering a copy of the list: Home draws three rows on its
 * first render, and a 20,000-item pack would pay a copy per row. (A fresh
 * shuffle per cell gives the same odds but costs a pass per cell.) The
 * catalog's lists are only read: they keep file order for the icons tab.
 */
export function marqueeCells(drawables: DrawableSummary, random: () => number = Math.random): string[] {
  const cells: string[] = [];
  while (cells.length < Math.min(MARQUEE_MAX_CELLS, drawables.named)) {
    const name = drawables.at(Math.floor(random() * drawables.items));
    if (name) cells.push(name);
  }
  return cells;
}

/** One run of a marquee row towards an edge. */
export type MarqueeLeg = { target: number; durationMs: number; towardEnd: boolean };

/**
 * The next run of a row that scrolls back and forth between 0 and `extent`.
 * From an edge it crosses to the other edge over the full duration; a row
 * paused on its way resumes towards the same edge at the same speed. Null
 * when the icons fit and there is nothing to scroll.
 */
export function marqueeLeg(
  offset: number,
  extent: number,
  towardEnd: boolean,
  fullDurationMs: number,
): MarqueeLeg | null {
  if (!(extent > 0)) return null;
  const position = Math.min(Math.max(offset, 0), extent);
  let heading = towardEnd;
  if (heading && position >= extent) heading = false;
  else if (!heading && position <= 0) heading = true;
  const target = heading ? extent : 0;
  return { target, durationMs: (fullDurationMs * Math.abs(target - position)) / extent, towardEnd: heading };
}

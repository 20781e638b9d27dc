import { shuffleInPlace } from '#/lib/shuffle';

/** Icons in one marquee row at most. */
export const MARQUEE_MAX_CELLS = 10;

/**
 * The drawable names of one marquee row: the list is shuffled afresh for
 * each cell and the cell takes the name at its own index, so a row is a
 * random pick that may repeat an icon. A copy is shuffled, because the
 * catalog's list keeps file order for the icons tab.
 */
export function marqueeCells(drawableNames: readonly string[], random: () => number = Math.random): string[] {
  const pool = drawableNames.filter((name) => name !== '');
  const count = Math.min(MARQUEE_MAX_CELLS, pool.length);
  const cells: string[] = [];
  for (let i = 0; i < count; i++) {
    shuffleInPlace(pool, random);
    cells.push(pool[i]);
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

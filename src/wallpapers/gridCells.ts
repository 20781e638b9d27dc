/** One cell of a wallpaper grid: an entry, or a native ad spanning the whole row. */
export type GridCell<T> = { kind: 'item'; item: T; position: number } | { kind: 'ad'; position: number };

/** The home screen's pack grid puts an ad at every 16th position. */
export const HOME_GRID_AD_PERIOD = 16;
/** The pack page's wallpaper grid puts an ad at every 19th position. */
export const PACK_GRID_AD_PERIOD = 19;

/**
 * The cells of a grid with an ad at each position p where p % period is
 * period - 1. The ad takes the entry's place rather than shifting it: the
 * entry at that position is not shown, so the grid never grows past the list.
 */
export function gridCells<T>(items: readonly T[], period: number): GridCell<T>[] {
  return items.map((item, position) =>
    position % period === period - 1 ? { kind: 'ad', position } : { kind: 'item', item, position },
  );
}

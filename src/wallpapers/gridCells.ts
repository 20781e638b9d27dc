import { type AdPlace, withAdPlaces } from '#/ads/adPlaces';

/** One cell of a wallpaper grid: an entry, or a native ad spanning the whole row. */
export type GridCell<T> = AdPlace<T>;

/** The home screen's pack grid puts an ad at every 16th position. */
export const HOME_GRID_AD_PERIOD = 16;
/** The pack page's wallpaper grid puts an ad at every 19th position. */
export const PACK_GRID_AD_PERIOD = 19;

/**
 * The cells of a grid with an ad at each position p where p % period is
 * period - 1. The ad shifts the entries after it rather than hiding the one
 * at its place, so every pack and wallpaper can still be opened.
 */
export function gridCells<T>(items: readonly T[], period: number): GridCell<T>[] {
  return withAdPlaces(items, period);
}

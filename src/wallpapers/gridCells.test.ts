/*
 * Checks `gridCells` on lists of consecutive numbers, so a lost, repeated or reordered entry
 * breaks the sequence. Helpers split the cells into ad positions and shown entries, which are
 * compared separately.
 */
import { gridCells, HOME_GRID_AD_PERIOD, PACK_GRID_AD_PERIOD } from '#/wallpapers/gridCells';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const adsOf = (cells: ReturnType<typeof gridCells<number>>) =>
  cells.filter((c) => c.kind === 'ad').map((c) => c.position);
const shownOf = (cells: ReturnType<typeof gridCells<number>>) =>
  cells.flatMap((c) => (c.kind === 'item' ? [c.item] : []));

describe('gridCells', () => {
  it.each([
    ['40 packs on the home grid', 40, HOME_GRID_AD_PERIOD, [15, 31]],
    ['19 wallpapers on a pack page', 19, PACK_GRID_AD_PERIOD, [18]],
    // No entry after place 18: the grid does not end on an ad.
    ['18 wallpapers on a pack page', 18, PACK_GRID_AD_PERIOD, []],
    ['38 wallpapers on a pack page', 38, PACK_GRID_AD_PERIOD, [18, 37]],
    ['an empty list', 0, PACK_GRID_AD_PERIOD, []],
  ])('%s: ads at %j, every entry shown once in order', (_name, count, period, ads) => {
    // With 38 entries and period 19, ads at 18 and 37 push the last entries, 36 and 37, to
    // positions 38 and 39.
    const cells = gridCells(range(count), period);
    expect(adsOf(cells)).toEqual(ads);
    expect(shownOf(cells)).toEqual(range(count));
    // Positions count ads and entries together, without gaps.
    expect(cells.map((cell) => cell.position)).toEqual(range(cells.length));
  });
});

import { gridCells, HOME_GRID_AD_PERIOD, PACK_GRID_AD_PERIOD } from '#/wallpapers/gridCells';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const adsOf = (cells: ReturnType<typeof gridCells<number>>) =>
  cells.filter((c) => c.kind === 'ad').map((c) => c.position);
const shownOf = (cells: ReturnType<typeof gridCells<number>>) =>
  cells.flatMap((c) => (c.kind === 'item' ? [c.item] : []));

describe('gridCells', () => {
  it.each([
    ['40 packs on the home grid', 40, HOME_GRID_AD_PERIOD, [15, 31], 38],
    ['19 wallpapers on a pack page', 19, PACK_GRID_AD_PERIOD, [18], 18],
    ['18 wallpapers on a pack page', 18, PACK_GRID_AD_PERIOD, [], 18],
    ['an empty list', 0, PACK_GRID_AD_PERIOD, [], 0],
  ])('%s', (_name, count, period, ads, shown) => {
    const cells = gridCells(range(count), period);
    expect(adsOf(cells)).toEqual(ads);
    expect(shownOf(cells)).toHaveLength(shown);
  });

  it('leaves out the entries the ads stand on', () => {
    const shown = shownOf(gridCells(range(40), HOME_GRID_AD_PERIOD));
    expect(shown).not.toContain(15);
    expect(shown).not.toContain(31);
  });
});

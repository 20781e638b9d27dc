/*
 * Feeds the output of `gridCells` through `gridRows` with three columns, then checks the shape of
 * the rows and their keys.
 */
import { gridCells, PACK_GRID_AD_PERIOD } from '#/wallpapers/gridCells';
import { gridRows } from '#/wallpapers/gridRows';

/**
 * Turns each row into a short string, 'ad' or its entries joined by commas.
 */
const shape = (n: number) =>
  gridRows(
    gridCells(
      Array.from({ length: n }, (_, i) => i),
      PACK_GRID_AD_PERIOD,
    ),
    3,
  ).map((row) => (row.kind === 'ad' ? 'ad' : row.cells.map((c) => c.item).join(',')));

describe('wallpaper grid rows', () => {
  // With 19 records the ad at position 18 follows six full rows, so record 18 starts a new one.
  test.each([
    [0, []],
    [4, ['0,1,2', '3']],
    // the ad takes a row of its own and the records after it move down
    [19, ['0,1,2', '3,4,5', '6,7,8', '9,10,11', '12,13,14', '15,16,17', 'ad', '18']],
    [21, ['0,1,2', '3,4,5', '6,7,8', '9,10,11', '12,13,14', '15,16,17', 'ad', '18,19,20']],
  ])('%i records', (n, rows) => {
    expect(shape(n)).toEqual(rows);
  });

  // A duplicate key would make the set smaller than the list.
  test('keys are unique across a large feed', () => {
    const rows = gridRows(
      gridCells(
        Array.from({ length: 10_000 }, (_, i) => i),
        PACK_GRID_AD_PERIOD,
      ),
      3,
    );
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});

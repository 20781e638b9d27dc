/*
 * Checks how a marquee row picks its icons and how each run of its scrolling is planned. Picks use
 * a seeded generator in place of Math.random, and the runs are plain arithmetic on offset, extent
 * and direction, so no timers or views are needed.
 */
import { summaryOfNames } from '#/icons/catalog';
import { MARQUEE_MAX_CELLS, marqueeCells, marqueeLeg } from '#/pages/marquee';
import { seededRandom } from '../../scripts/pack-assets/random';

describe('marqueeCells', () => {
  const names = Array.from({ length: 40 }, (_, i) => `icon_${i}`);

  it.each([
    ['a large pack', names, MARQUEE_MAX_CELLS],
    ['a pack with fewer than ten icons', names.slice(0, 4), 4],
    ['an empty pack', [], 0],
    ['names without a drawable', ['', 'a', '', 'b'], 2],
  ])('shows at most ten icons: %s', (_case, list, count) => {
    // Cells may repeat a name, so the checks are on length and membership, not distinctness. For
    // ['', 'a', '', 'b'] two names are usable, and an empty draw is repeated until two cells are
    // filled.
    const cells = marqueeCells(summaryOfNames(list), seededRandom(7));
    expect(cells).toHaveLength(count);
    for (const cell of cells) expect(list).toContain(cell);
    expect(cells).not.toContain('');
  });

  it('leaves the catalog list in file order', () => {
    const list = [...names];
    marqueeCells(summaryOfNames(list), seededRandom(3));
    expect(list).toEqual(names);
  });

  it('picks differently for different rows', () => {
    expect(marqueeCells(summaryOfNames(names), seededRandom(1))).not.toEqual(
      marqueeCells(summaryOfNames(names), seededRandom(2)),
    );
  });
});

describe('marqueeLeg', () => {
  // Duration shrinks with the distance left: from 75 back to 0 is a quarter of 300, so 25000
  // becomes 6250.
  it.each([
    ['from the start to the far end', 0, true, { target: 300, durationMs: 25000, towardEnd: true }],
    ['from the far end back to the start', 300, true, { target: 0, durationMs: 25000, towardEnd: false }],
    [
      'from the start when it was heading back',
      0,
      false,
      { target: 300, durationMs: 25000, towardEnd: true },
    ],
    ['resumed half-way towards the end', 150, true, { target: 300, durationMs: 12500, towardEnd: true }],
    [
      'resumed a quarter from the start on the way back',
      75,
      false,
      { target: 0, durationMs: 6250, towardEnd: false },
    ],
  ])('runs %s', (_case, offset, towardEnd, leg) => {
    expect(marqueeLeg(offset, 300, towardEnd, 25000)).toEqual(leg);
  });

  it('does not scroll when the icons fit', () => {
    expect(marqueeLeg(0, 0, true, 25000)).toBeNull();
    expect(marqueeLeg(0, -40, true, 25000)).toBeNull();
  });
});

import { entries } from '#/icons/testing/entries';
import { cellLookupSteps } from '#/icons/thumbnailCells';
import type { ThumbnailSheets } from '#/platform/packFiles';

// Two sheets of four columns: icon_0–icon_5 (icon_2 empty) and icon_6–icon_8.
const index: ThumbnailSheets = {
  format: 2,
  key: 'k',
  cell: 64,
  columns: 4,
  rows: 2,
  sheets: [
    { file: 'a.webp', count: 6, filled: 'dc' },
    { file: 'b.webp', count: 3, filled: 'e' },
  ],
};
const urls = ['/t/a.webp', '/t/b.webp'];

function built(distinct = entries(9)) {
  const step = cellLookupSteps(index, urls, distinct);
  if (step === null) throw new Error('refused');
  let lookup = step();
  while (lookup === undefined) lookup = step();
  if (lookup === null) throw new Error('refused');
  return lookup;
}

describe('cellLookupSteps', () => {
  test.each([
    ['icon_0', { sheet: 0, cell: 0 }],
    ['icon_5', { sheet: 0, cell: 5 }],
    ['icon_7', { sheet: 1, cell: 1 }],
    ['icon_2', null],
    ['not_there', null],
  ])('%s', (drawable, cell) => {
    const lookup = built();
    expect(lookup.cell(drawable)).toEqual(cell);
    expect(lookup.sheetOf(drawable)).toBe(cell?.sheet ?? -1);
  });

  test.each([
    ['more drawables than cells', entries(10)],
    ['fewer drawables than cells', entries(8)],
  ])('refuses sheets made for other drawables: %s', (_, distinct) => {
    expect(cellLookupSteps(index, urls, distinct)).toBeNull();
  });

  test('a large catalog is looked up a step at a time', () => {
    const big: ThumbnailSheets = {
      ...index,
      sheets: [{ file: 'a.webp', count: 5000, filled: 'f'.repeat(1250) }],
    };
    const step = cellLookupSteps(big, ['/t/a.webp'], entries(5000));
    expect(step?.()).toBeUndefined();
    let lookup = step?.();
    while (lookup === undefined) lookup = step?.();
    expect(lookup?.cell('icon_4999')).toEqual({ sheet: 0, cell: 4999 });
  });
});

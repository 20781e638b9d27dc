/*
 * Checks the row arithmetic of the grid window on plain numbers, without rendering anything. Each
 * case builds a view from a scroll offset and compares the span of rows that comes back, whose
 * `end` is exclusive. Where `toBe` is used, the very same span object must return, which is how
 * the functions say that nothing changes.
 */
import { type GridView, rowPitch, rowsAhead, rowsForView, rowsInView, rowsToDraw } from '#/icons/gridWindow';

// A phone grid: 412 px wide, five columns of 72 px cells, so rows are 80 px
// apart and a 800 px view holds 10 rows; 200 rows in all.
const pitch = rowPitch(412, 5);
const at = (top: number, rows = 200): GridView => ({ top, height: 800, pitch, rows });

describe('rowPitch', () => {
  test.each([
    [412, 5, 80],
    [800, 9, (800 - 20 - 64) / 9 + 8],
  ])('at %i px with %i columns rows are %f px apart', (width, columns, expected) => {
    expect(rowPitch(width, columns)).toBeCloseTo(expected);
  });
});

describe('rowsInView', () => {
  test.each([
    ['the top', 0, 200, { first: 0, end: 10 }],
    ['half a row down', 40, 200, { first: 0, end: 11 }],
    ['the end of a short grid', 0, 4, { first: 0, end: 4 }],
    ['an empty grid', 0, 0, { first: 0, end: 0 }],
  ])('%s', (_, top, rows, expected) => {
    expect(rowsInView(at(top, rows))).toEqual(expected);
  });
});

describe('rowsToDraw', () => {
  test('keeps what it drew while a screen either side is drawn', () => {
    // Rows 4..14 in view.
    const drawn = { first: 0, end: 26 };
    expect(rowsToDraw(drawn, at(400))).toBe(drawn);
  });

  test('grows ahead a few rows a step, not a screen at once', () => {
    // Rows 0 to 10 are in view and a screen ahead would end at 20, but one step adds only 2.
    expect(rowsToDraw({ first: 0, end: 10 }, at(0))).toEqual({ first: 0, end: 12 });
  });

  test('drops rows more than two screens behind, or `keep` rows when asked', () => {
    // Rows 39..49 in view: a screen ahead reaches 61, two screens behind is row 17.
    const drawn = { first: 0, end: 55 };
    // The view is 11 rows, 39 up to 50, so the default keeps 22 behind: 39 - 22 = 17. The end
    // still grows by 2, from 55 to 57.
    expect(rowsToDraw(drawn, at(3200))).toEqual({ first: 17, end: 57 });
    expect(rowsToDraw(drawn, at(3200), 250)).toEqual({ first: 0, end: 57 });
  });

  test('after a jump draws the rows in view and a few beyond', () => {
    // Rows 149 up to 160 are in view, past everything drawn, so the old span is dropped and 2 rows
    // are added on each side.
    expect(rowsToDraw({ first: 0, end: 30 }, at(12_000))).toEqual({ first: 147, end: 162 });
  });

  test('stops at the last row', () => {
    const drawn = rowsToDraw({ first: 180, end: 200 }, at(15_200));
    expect(drawn.end).toBe(200);
    // The first call moved the start from 180 to 178, a full screen above row 189, so nothing is
    // left to grow.
    expect(rowsToDraw(drawn, at(15_200))).toBe(drawn);
  });
});

describe('rowsForView', () => {
  test('keeps rows that hold the view and otherwise draws only the view', () => {
    const drawn = { first: 0, end: 30 };
    expect(rowsForView(drawn, at(800))).toBe(drawn);
    expect(rowsForView(drawn, at(4000))).toEqual({ first: 49, end: 60 });
  });
});

describe('rowsAhead', () => {
  test('grows below the view first, then above, a chunk at a time, up to its reach', () => {
    const view = at(4000);
    let drawn = { first: 49, end: 60 };
    const steps = [];
    for (let i = 0; i < 10; i++) {
      const next = rowsAhead(drawn, view, 20, 8);
      // The same object back means the reach is met: 60 + 20 = 80 below and 49 - 20 = 29 above.
      if (next === drawn) break;
      steps.push(next);
      drawn = next;
    }
    expect(steps).toEqual([
      { first: 49, end: 68 },
      { first: 49, end: 76 },
      { first: 49, end: 80 },
      { first: 41, end: 80 },
      { first: 33, end: 80 },
      { first: 29, end: 80 },
    ]);
  });
});

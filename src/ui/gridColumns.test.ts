import { gridColumns, phoneShapedWidth } from '#/ui/gridColumns';

describe('gridColumns', () => {
  it.each([
    // Phones keep their counts at every width.
    [320, 5, 5],
    [412, 5, 5],
    [599, 3, 3],
    // Wide screens keep the phone's cell size, from exactly 600 dp on.
    [600, 3, 4],
    [600, 5, 7],
    [800, 5, 9],
    [800, 3, 5],
    [1280, 5, 15],
    [1280, 3, 9],
    [1280, 2, 6],
    // A width not measured yet is treated as a phone.
    [Number.NaN, 3, 3],
  ])('at %d dp, %d phone columns give %d', (width, phone, expected) => {
    expect(gridColumns(width, phone)).toBe(expected);
  });
});

describe('phoneShapedWidth', () => {
  it.each([
    // A phone keeps its own width, portrait or not.
    [360, 800, 360],
    [412, 892, 412],
    [560, 300, 560],
    // A desktop window: the portrait phone its height holds.
    [1280, 892, 412],
    // A tall tablet: no wider than a dialog.
    [800, 1280, 560],
    // A landscape foldable: the height decides.
    [892, 412, 190.3],
  ])('%d x %d dp sizes by %d', (width, height, expected) => {
    expect(phoneShapedWidth(width, height)).toBeCloseTo(expected, 0);
  });
});

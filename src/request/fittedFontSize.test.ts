import { fittedFontSize } from '#/request/fittedFontSize';

test.each([
  // natural width at 19, available width, expected size
  [150, 200, 19],
  [200, 200, 19],
  [380, 200, 10],
  [300, 200, 12],
  [209, 200, 18],
  [1000, 200, 10],
  [150, 0, 10],
  [0, 0, 19],
])('%d px wide in %d px: size %d', (natural, available, size) => {
  expect(fittedFontSize(natural, available, 19, 10)).toBe(size);
});

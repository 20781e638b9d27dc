// FlashList measures its window natively, which jest has not; tests give it a phone-sized one with
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
//     require('../../jest/flashListMeasure').phoneWindow(900));
// (its bundled jest setup points at an export that no longer exists, so only the measuring is mocked).
function phoneWindow(height, rowHeight = 80, width = 400) {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (w, h) => () => ({ x: 0, y: 0, width: w, height: h });
  return {
    ...actual,
    measureParentSize: jest.fn(box(width, height)),
    measureFirstChildLayout: jest.fn(box(width, height)),
    measureItemLayout: jest.fn(box(width, rowHeight)),
  };
}

module.exports = { phoneWindow };

import { I18nManager } from 'react-native';
import { physicalLeft } from '#/ui/physicalLeft';

describe('physicalLeft', () => {
  test.each([
    ['left to right', false, true, { left: 2 }],
    // Android swaps left and right in right-to-left: ask for the right to land on the left.
    ['right to left, swapping', true, true, { right: 2 }],
    ['right to left, not swapping', true, false, { left: 2 }],
  ])('%s', (_name, isRTL, doLeftAndRightSwapInRTL, style) => {
    jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ isRTL, doLeftAndRightSwapInRTL, localeIdentifier: 'ar' });
    expect(physicalLeft(2)).toEqual(style);
  });
});

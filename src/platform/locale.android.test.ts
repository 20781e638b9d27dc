import { I18nManager } from 'react-native';
import { deviceLocale } from '#/platform/locale';

const mockReload = jest.fn(async () => {});
jest.mock('expo', () => ({ reloadAppAsync: () => mockReload() }));

describe('applyDirection on Android', () => {
  const startIn = (rightToLeft: boolean) => jest.replaceProperty(I18nManager, 'isRTL', rightToLeft);
  beforeEach(() => {
    mockReload.mockClear();
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Android takes a new direction only in a new JS context, so a change costs a reload and
  // keeping the current direction must cost nothing.
  test.each([
    ['left to right, asked for right to left', false, true, true],
    ['right to left, asked for left to right', true, false, false],
  ])('%s: forces the new direction and reloads once', (_case, current, rightToLeft, forced) => {
    startIn(current);
    deviceLocale.applyDirection(rightToLeft);
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(forced);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(forced);
    expect(mockReload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['left to right', false],
    ['right to left', true],
  ])('already %s: changes nothing', (_case, current) => {
    startIn(current);
    deviceLocale.applyDirection(current);
    expect(I18nManager.forceRTL).not.toHaveBeenCalled();
    expect(mockReload).not.toHaveBeenCalled();
  });
});

import { I18nManager, type ViewStyle } from 'react-native';

/**
 * An absolute `left` offset that stays on the left in right-to-left layouts,
 * where Android swaps left and right styles (the web does not).
 */
export function physicalLeft(offset: number): ViewStyle {
  const { isRTL, doLeftAndRightSwapInRTL } = I18nManager.getConstants();
  return isRTL && doLeftAndRightSwapInRTL ? { right: offset } : { left: offset };
}

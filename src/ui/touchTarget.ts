import { StyleSheet } from 'react-native';

/** Material's smallest touch target, in dp. */
export const MIN_TOUCH_TARGET = 48;

/**
 * Sizes that lift the UI kit's controls to a 48 dp touch target: its icon
 * buttons are 40 dp and its text buttons 40 dp high (38 on the web build).
 */
export const touchTarget = StyleSheet.create({
  iconButton: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2 },
  textButton: { minWidth: MIN_TOUCH_TARGET },
  textButtonContent: { minHeight: MIN_TOUCH_TARGET },
});

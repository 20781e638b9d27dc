import { StyleSheet } from 'react-native';
import { MAX_DIALOG_WIDTH } from '#/ui/gridColumns';

/**
 * A dialog keeps its phone width in the middle of a tablet or desktop window instead of spanning it,
 * and stays within the screen's height (its body scrolls, see DialogBody).
 */
export const wideScreenDialog = StyleSheet.create({
  dialog: { width: '100%', maxWidth: MAX_DIALOG_WIDTH, alignSelf: 'center', maxHeight: '90%' },
}).dialog;

import { StyleSheet, type TextStyle } from 'react-native';
import { isRightToLeft } from '#/app/i18n/chooseLanguage';
import { useLanguage } from '#/app/i18n/LocalizationContext';

// The UI kit's text sets a fixed left alignment that only native platforms
// mirror, so on the web the reading side is set here as well.
const styles = StyleSheet.create({
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
});

/**
 * The interface language's writing direction and alignment for a paragraph,
 * so one that begins with a Latin name ("React Native هو ...") still reads
 * right to left from the right edge.
 */
export function useTextDirection(): TextStyle {
  return isRightToLeft(useLanguage()) ? styles.rtl : styles.ltr;
}

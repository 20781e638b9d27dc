import { StyleSheet, type TextStyle } from 'react-native';
import { isRightToLeft } from '#/app/i18n/chooseLanguage';
import { useLanguage } from '#/app/i18n/LocalizationContext';

const styles = StyleSheet.create({ rtl: { writingDirection: 'rtl' }, ltr: { writingDirection: 'ltr' } });

/**
 * The interface language's writing direction for a paragraph, so one that
 * begins with a Latin name ("React Native هو ...") still reads right to left.
 */
export function useTextDirection(): TextStyle {
  return isRightToLeft(useLanguage()) ? styles.rtl : styles.ltr;
}

import type { TextStyle } from 'react-native';
import { isRightToLeft, useLanguage } from '#/app/i18n';

/**
 * Direction and start alignment of the interface language. The UI kit's text
 * takes both from the platform's RTL flag, which the web build never sets, so
 * Arabic lines would start at the left. Centred texts put their own alignment
 * after this style.
 */
export function useWritingDirection(): TextStyle {
  const rtl = isRightToLeft(useLanguage());
  return { writingDirection: rtl ? 'rtl' : 'ltr', textAlign: rtl ? 'right' : 'left' };
}

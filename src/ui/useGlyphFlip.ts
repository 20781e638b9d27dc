import { StyleSheet, type ViewStyle } from 'react-native';
import { isRightToLeft } from '#/app/i18n/chooseLanguage';
import { useLanguage } from '#/app/i18n/LocalizationContext';
import { type Glyph, mirroredGlyphs } from '#/ui/glyphs';

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });

/** The flip a pointing glyph (back, info) needs in a right-to-left language; none otherwise. */
export function useGlyphFlip(glyph: Glyph): ViewStyle | undefined {
  return isRightToLeft(useLanguage()) && mirroredGlyphs.has(glyph) ? styles.mirrored : undefined;
}

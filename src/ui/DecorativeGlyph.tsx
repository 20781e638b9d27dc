import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { textScale } from '#/platform/textScale';

type GlyphProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * The UI kit's glyph renderer. Every glyph sits beside a text or inside a
 * control that carries the name, so it is hidden from assistive technology:
 * the kit's own renderer exposes each one on web as an unnamed image.
 */
export function DecorativeGlyph({ name, color, size, direction, allowFontScaling, testID }: GlyphProps) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      // A glyph is a picture: it keeps its size whatever the text size, as on Android.
      style={[styles.glyph, textScale.fixed(size, size), direction === 'rtl' && styles.mirrored]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  glyph: { backgroundColor: 'transparent' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

/** Settings for the UI kit's provider. */
export const paperSettings = { icon: DecorativeGlyph };

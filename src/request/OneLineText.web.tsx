import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { isRightToLeft } from '#/app/i18n/chooseLanguage';
import { useLanguage } from '#/app/i18n/LocalizationContext';
import { textScale } from '#/platform/textScale';
import { fittedFontSize } from '#/request/fittedFontSize';
import type { OneLineTextProps } from '#/request/OneLineText';

/**
 * One line of text that shrinks to fit its box, down to `minFontSize`.
 * Browsers cannot shrink text to fit, so a hidden copy measures the line at
 * full size and the shown line takes the size that fits. The line keeps
 * the left-to-right direction the UI kit gives text on the web, so a name
 * such as "<Dev> Console" reads as written, and sits at the layout's start.
 */
export function OneLineText({ text, fontSize, minFontSize, style, testID }: OneLineTextProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const align = isRightToLeft(useLanguage()) ? styles.right : styles.left;
  const size =
    available > 0 && natural > 0 ? fittedFontSize(natural, available, fontSize, minFontSize) : fontSize;
  // With a larger text size, a line too long even at the smallest size wraps rather than losing its
  // end; at the normal size it stays on its one line.
  const large = textScale.useScale() > 1;
  const wraps = large && available > 0 && (natural * minFontSize) / fontSize > available + 1;
  return (
    <View style={styles.box} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      <Text
        numberOfLines={wraps ? undefined : 1}
        style={[style, align, { fontSize: size }, wraps && styles.wrap]}
        testID={testID}
      >
        {text}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text style={[style, { fontSize }]} onLayout={(e) => setNatural(e.nativeEvent.layout.width)}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  left: { textAlign: 'left' },
  wrap: { overflowWrap: 'anywhere' } as object,
  right: { textAlign: 'right' },
  // Wide enough that the copy never wraps; its own width is then the line's full width.
  measure: { position: 'absolute', top: 0, start: 0, width: 100000, alignItems: 'flex-start', opacity: 0 },
});

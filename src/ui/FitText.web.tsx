import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { FitTextProps } from '#/ui/FitText';

/** The words of a text as they break into lines; blanks that open the text stay with the first. */
function wordsOf(text: string): string[] {
  return text.match(/^\s*\S+|\S+/g) ?? [text];
}

let canvas: CanvasRenderingContext2D | null = null;

/**
 * The width of the widest word of `el`'s text drawn in its font at `scale` times the size it is
 * drawn at now: the full size, whatever size the text is shrunk to at the moment.
 */
function widestWord(el: HTMLElement, text: string, scale: number): number {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  const style = getComputedStyle(el);
  const px = Number.parseFloat(style.fontSize) * scale;
  canvas.font = `${style.fontStyle} ${style.fontWeight} ${px}px ${style.fontFamily}`;
  const spacing = Number.parseFloat(style.letterSpacing) || 0;
  const ctx = canvas;
  return Math.max(...wordsOf(text).map((word) => ctx.measureText(word).width + spacing * word.length));
}

/**
 * Text that wraps between words and shrinks, down to `minFontSize`, when one word is wider than
 * its box. Browsers cannot shrink text to fit, so the words are measured in the font the text is
 * drawn in, and the text takes the size at which the widest one fits.
 */
export function FitText({ text, fontSize, minFontSize, numberOfLines, style, testID }: FitTextProps) {
  const box = useRef<View>(null);
  const [available, setAvailable] = useState(0);
  const [size, setSize] = useState(fontSize);
  const fit = useCallback(() => {
    // The kit's text hands out no element of its own; it is the box's only child.
    const el = (box.current as unknown as HTMLElement | null)?.firstElementChild as HTMLElement | null;
    if (!el || available <= 0) return;
    const widest = widestWord(el, text, fontSize / size);
    const next =
      widest > available ? Math.max(minFontSize, Math.floor((fontSize * available) / widest)) : fontSize;
    if (next !== size) setSize(next);
  }, [available, text, fontSize, minFontSize, size]);
  useLayoutEffect(fit, [fit]);
  return (
    <View
      ref={box}
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
    >
      <Text numberOfLines={numberOfLines} style={[style, { fontSize: size }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, minWidth: 0 } });

import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

export type FitTextProps = {
  text: string;
  fontSize: number;
  /** Smallest size a word too wide for the box shrinks the text to. */
  minFontSize: number;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Text that wraps between words and shrinks, down to `minFontSize`, when one word is wider than
 * its box ("Téléchargement" in a preview action), so no word is cut or spills. Android shrinks it
 * itself.
 */
export function FitText({ text, fontSize, minFontSize, numberOfLines, style, testID }: FitTextProps) {
  return (
    <Text
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit
      minimumFontScale={minFontSize / fontSize}
      style={[style, { fontSize }]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

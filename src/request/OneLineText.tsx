import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

export type OneLineTextProps = {
  text: string;
  /** Size of a line that fits. */
  fontSize: number;
  /** Smallest size a long line shrinks to before it is cut off. */
  minFontSize: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * One line of text that shrinks to fit its box, down to `minFontSize`.
 * Android shrinks the line itself, one point at a time.
 */
export function OneLineText({ text, fontSize, minFontSize, style, testID }: OneLineTextProps) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minFontSize / fontSize}
      style={[style, { fontSize }]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

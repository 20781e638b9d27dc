import type { StyleProp, TextStyle } from 'react-native';
import { FitText } from '#/ui/FitText';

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
export function OneLineText(props: OneLineTextProps) {
  return <FitText {...props} numberOfLines={1} />;
}

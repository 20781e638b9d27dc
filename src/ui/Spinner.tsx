import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

export type SpinnerProps = {
  /** 'small' (24) or a side in dp; 'large' is 48. */
  size?: 'small' | 'large' | number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** The app's progress spinner, in the theme's primary colour. */
export function Spinner(props: SpinnerProps) {
  return <ActivityIndicator {...props} />;
}

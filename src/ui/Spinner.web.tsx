import { ActivityIndicator } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { SpinnerProps } from './Spinner';

const SIDES = { small: 24, large: 48 } as const;

/**
 * The browser turns this one with a style animation. The UI kit's spinner
 * turns through Animated, which in a browser re-renders it through React on
 * every frame, and each of those renders interrupts whatever React is
 * spreading over several frames: the page it stands in for, still loading,
 * would wait on its own spinner.
 */
export function Spinner({ size = 'small', style, accessibilityLabel, testID }: SpinnerProps) {
  const { colors } = useTheme();
  return (
    <ActivityIndicator
      size={typeof size === 'number' ? size : SIDES[size]}
      color={colors.primary}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

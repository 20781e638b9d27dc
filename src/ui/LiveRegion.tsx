import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

/**
 * A region screen readers watch for changes. It stays mounted while its content comes and goes:
 * a region inserted together with its text is often not announced at all.
 */
export function LiveRegion({
  children,
  style,
  pointerEvents,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
}) {
  return (
    <View role="status" aria-live="polite" style={style} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}

import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';
import { MIN_TOUCH_TARGET } from '#/ui/touchTarget';

/**
 * A text button in the UI kit's look (text, or tonal for a retry), 48 dp high at least. Unlike the
 * kit's, its label wraps when it is longer than the space (a long translation at a large text
 * size) instead of being cut to one line; the button grows with it.
 */
export function TextButton({
  children,
  onPress,
  mode = 'text',
  textColor,
  labelStyle,
  style,
  accessibilityState,
  testID,
}: {
  children: ReactNode;
  onPress: () => void;
  mode?: 'text' | 'contained-tonal';
  textColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityState?: { disabled?: boolean };
  testID?: string;
}) {
  const theme = useTheme();
  const tonal = mode === 'contained-tonal';
  const color = textColor ?? (tonal ? theme.colors.onSecondaryContainer : theme.colors.primary);
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      style={[styles.button, tonal && { backgroundColor: theme.colors.secondaryContainer }, style]}
      testID={testID}
    >
      <View style={[styles.content, tonal && styles.tonalContent]}>
        <Text
          variant="labelLarge"
          selectable={false}
          style={[styles.label, { color }, labelStyle]}
          testID={testID ? `${testID}-text` : undefined}
        >
          {children}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 20, minWidth: MIN_TOUCH_TARGET, maxWidth: '100%', flexShrink: 1 },
  content: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  tonalContent: { paddingHorizontal: 24 },
  label: { textAlign: 'center' },
});

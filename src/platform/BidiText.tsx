import type { ComponentProps } from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

// Android lays out each paragraph of a text by its first strong character
// already; only the code-like text needs its direction fixed.
const styles = StyleSheet.create({ code: { writingDirection: 'ltr', textAlign: 'left' } });

/**
 * Text from outside the app's text tables (release notes, names): each
 * paragraph reads in the direction of its own first strong character, so
 * English notes stay intact in an Arabic dialog.
 */
export function ContentText(props: ComponentProps<typeof Text>) {
  return <Text {...props} />;
}

/** Code-like text (XML, file names, addresses): always left to right, whatever the interface language. */
export function CodeText({ style, ...props }: ComponentProps<typeof NativeText>) {
  return <NativeText {...props} style={[style, styles.code]} />;
}

import type { ComponentProps, ReactNode } from 'react';
import { Text as NativeText, StyleSheet, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

// `plaintext` gives every paragraph the direction of its first strong
// character and `start` aligns it on that side; the UI kit's fixed
// left-to-right direction does not matter under it. The code text carries
// dir="ltr", which the direction root leaves alone.
const styles = StyleSheet.create({
  content: { unicodeBidi: 'plaintext', textAlign: 'start' } as unknown as TextStyle,
  code: { unicodeBidi: 'isolate', textAlign: 'left' } as unknown as TextStyle,
});

const DirText = NativeText as unknown as (
  props: ComponentProps<typeof NativeText> & { dir: 'ltr' },
) => ReactNode;

/**
 * Text from outside the app's text tables (release notes, names): each
 * paragraph reads in the direction of its own first strong character, so
 * English notes stay intact in an Arabic dialog.
 */
export function ContentText({ style, ...props }: ComponentProps<typeof Text>) {
  return <Text {...props} style={[style, styles.content]} />;
}

/** Code-like text (XML, file names, addresses): always left to right, whatever the interface language. */
export function CodeText({ style, ...props }: ComponentProps<typeof NativeText>) {
  return <DirText {...props} dir="ltr" style={[style, styles.code]} />;
}

import type { ComponentProps, ReactNode } from 'react';
import { Text as NativeText, StyleSheet, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

// `plaintext` gives every paragraph the direction of its first strong
// character and `start` aligns it on that side; the UI kit's fixed
// left-to-right direction does not matter under it. The direction root leaves
// content text (data-bidi) and code text (dir="ltr") alone.
const styles = StyleSheet.create({
  content: { unicodeBidi: 'plaintext' } as unknown as TextStyle,
  code: { unicodeBidi: 'isolate', textAlign: 'left' } as unknown as TextStyle,
});

// Not a style of the text itself: react-native-web turns `start` into the side
// of the interface's direction, where each paragraph needs its own.
const CONTENT_ALIGN_ID = 'orbis-content-text';
if (typeof document !== 'undefined' && !document.getElementById(CONTENT_ALIGN_ID)) {
  const sheet = document.createElement('style');
  sheet.id = CONTENT_ALIGN_ID;
  sheet.textContent = '[data-direction-root] [data-bidi="content"]{text-align:start}';
  document.head.appendChild(sheet);
}

const DirText = NativeText as unknown as (
  props: ComponentProps<typeof NativeText> & { dir: 'ltr' },
) => ReactNode;
const MarkedText = Text as unknown as (
  props: ComponentProps<typeof Text> & { dataSet: { bidi: 'content' } },
) => ReactNode;

/**
 * Text from outside the app's text tables (release notes, names): each
 * paragraph reads in the direction of its own first strong character, so
 * English notes stay intact in an Arabic dialog.
 */
export function ContentText({ style, ...props }: ComponentProps<typeof Text>) {
  return <MarkedText {...props} dataSet={{ bidi: 'content' }} style={[style, styles.content]} />;
}

/** Code-like text (XML, file names, addresses): always left to right, whatever the interface language. */
export function CodeText({ style, ...props }: ComponentProps<typeof NativeText>) {
  return <DirText {...props} dir="ltr" style={[style, styles.code]} />;
}

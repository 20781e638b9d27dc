import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

/**
 * A dialog's text between its title and its buttons. It scrolls when the dialog would not fit the
 * screen (a long text at a large text size), so the buttons below it stay on screen.
 */
export function DialogBody({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.scroll}>
      <Dialog.Content>{children}</Dialog.Content>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flexGrow: 0, flexShrink: 1 } });

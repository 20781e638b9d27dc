import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

/** A dialog's buttons: in one row while they fit, wrapping onto more rows when their texts are long. */
export function DialogButtons({ children }: { children: ReactNode }) {
  return <Dialog.Actions style={styles.wrap}>{children}</Dialog.Actions>;
}

const styles = StyleSheet.create({ wrap: { flexWrap: 'wrap', rowGap: 4 } });

/*
 * Shows the shared file's title and a download link in a sheet at the bottom of the phone. The
 * content comes from a shared store; the backdrop and the Close button both call the sheet's
 * close, and nothing is drawn while the store has no sheet.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shareSheet } from '#/platform/share.web';
import { SimulatedFileLink } from '#/platform/web/panels/SimulatedFileLink';
import { useSimulatedDevice } from '#/platform/web/useSimulatedDevice';

/** The simulated share sheet: the offered file, downloadable, until the user closes the sheet. */
export function ShareSheetOverlay() {
  const sheet = useSyncExternalStore(shareSheet.subscribe, shareSheet.current);
  const dark = useSimulatedDevice().switches.brightness === 'dark';
  if (!sheet) return null;
  const text = dark ? '#e8eaed' : '#202124';
  // The backdrop Pressable is a sibling drawn before the sheet, so the sheet lies over it: a press
  // beside the sheet closes it, a press on the sheet's own text does not.
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => sheet.close()} accessibilityLabel="Close" />
      <View
        style={[styles.sheet, { backgroundColor: dark ? '#2d2e31' : '#ffffff' }]}
        testID="share-sheet"
        accessibilityViewIsModal
      >
        <Text style={[styles.title, { color: text }]}>{sheet.content.title}</Text>
        <SimulatedFileLink path={sheet.content.path} color="#1a73e8" testID="share-file" />
        <Text style={[styles.note, { color: text }]}>Share with… (simulated: download the file)</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => sheet.close()}
          style={styles.close}
          testID="share-close"
        >
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * flex-end on the backdrop holds the sheet at the bottom edge; zIndex 1100 is the same layer as
 * the mail app.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'flex-end',
    zIndex: 1100,
  },
  sheet: { padding: 20, gap: 12, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: { fontSize: 17, fontWeight: '600' },
  note: { fontSize: 13, opacity: 0.7 },
  close: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  closeText: { color: '#1a73e8', fontSize: 15, fontWeight: '600' },
});

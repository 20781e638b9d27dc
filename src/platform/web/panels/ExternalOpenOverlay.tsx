/*
 * Shows a small sheet naming the target that the app asked to open elsewhere. The sheet comes from
 * a shared store; a timer or the button calls its close, and the component draws nothing once the
 * store has no sheet. Colours follow the simulated phone's brightness switch.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CodeText } from '#/platform/BidiText';
import { externalOpenSheet } from '#/platform/web/externalOpen';
import { useSimulatedDevice } from '#/platform/web/useSimulatedDevice';

// Long enough to read the address; the sheet never holds the app up.
const SHOWN_MS = 4000;

/**
 * The small system sheet the simulated phone shows where a real one would
 * switch to another app (the browser, the store, Telegram, the share sheet).
 */
export function ExternalOpenOverlay() {
  const sheet = useSyncExternalStore(externalOpenSheet.subscribe, externalOpenSheet.current);
  const dark = useSimulatedDevice().switches.brightness === 'dark';
  // Each sheet gets its own full 4000 ms: if a second one replaces the first after 3000 ms, the
  // cleanup drops the first timer and the second stays until 7000 ms. The cleanup also stops the
  // timer when the user closes the sheet early or the overlay unmounts.
  useEffect(() => {
    if (!sheet) return;
    const timer = setTimeout(() => sheet.close(), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [sheet]);
  if (!sheet) return null;
  // A share is headed by its title, or by the opener when the title is null or undefined; other
  // kinds read "Opening in" plus the opener.
  const { kind, opener, target, title } = sheet.content;
  const text = dark ? '#e8eaed' : '#202124';
  return (
    <View style={styles.area} pointerEvents="box-none">
      <View
        style={[styles.sheet, { backgroundColor: dark ? '#2d2e31' : '#ffffff' }]}
        testID="external-open-sheet"
        accessibilityRole="alert"
      >
        <Text style={[styles.heading, { color: text }]} testID="external-open-opener">
          {kind === 'share' ? `${title ?? opener}` : `Opening in ${opener}`}
        </Text>
        <CodeText style={[styles.target, { color: text }]} numberOfLines={3} testID="external-open-target">
          {target}
        </CodeText>
        <Pressable
          accessibilityRole="button"
          onPress={() => sheet.close()}
          style={styles.close}
          testID="external-open-close"
        >
          <Text style={styles.closeText}>Back to the app</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 96,
    alignItems: 'center',
    zIndex: 1050,
  },
  sheet: {
    width: '92%',
    padding: 14,
    gap: 6,
    borderRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 8,
  },
  heading: { fontSize: 15, fontWeight: '600' },
  target: { fontSize: 12, opacity: 0.8, fontFamily: 'monospace' },
  close: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  closeText: { color: '#1a73e8', fontSize: 14, fontWeight: '600' },
});

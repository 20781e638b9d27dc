/*
 * Shows the ad simulator's current settings as two rows of chips and writes a new value when one
 * is pressed. The settings live outside React in adSimSettings; a press calls its setter, and the
 * store's notification makes the panel render again with the new chip lit.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adSimSettings } from '#/platform/ads.web';

/**
 * Fractions from 0 to 1, shown as percentages: 0.5 reads "fill 50%". A chip lights on strict
 * equality, so a setting outside these lists lights none.
 */
const FILL_RATES = [1, 0.5, 0];
const DELAYS = [300, 1500, 5000];

/** Developer panel: how the simulated ad network answers. */
export function AdNetworkPanel() {
  // Both functions are passed without their object, so they must work without "this", and get must
  // return the same object until a setting changes.
  const settings = useSyncExternalStore(adSimSettings.subscribe, adSimSettings.get);
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Ad network</Text>
      <View style={styles.row}>
        {FILL_RATES.map((rate) => (
          <Pressable
            key={rate}
            onPress={() => adSimSettings.setFillRate(rate)}
            style={[styles.chip, settings.fillRate === rate && styles.on]}
            testID={`dev-fill-${rate}`}
          >
            <Text style={styles.text}>fill {rate * 100}%</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.row}>
        {DELAYS.map((ms) => (
          <Pressable
            key={ms}
            onPress={() => adSimSettings.setLoadDelayMs(ms)}
            style={[styles.chip, settings.loadDelayMs === ms && styles.on]}
          >
            <Text style={styles.text}>{ms} ms</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Exported under its own name so that other panels can share the look.
 */
export const panelStyles = StyleSheet.create({
  section: { gap: 4, marginTop: 6 },
  title: { color: '#fff', fontWeight: '700' },
  row: { flexDirection: 'row', gap: 4, flexWrap: 'wrap' },
  chip: { paddingHorizontal: 8, paddingVertical: 4, backgroundColor: '#333', borderRadius: 6 },
  on: { backgroundColor: '#1a73e8' },
  text: { color: '#ddd', fontSize: 12 },
});
/**
 * The component above can use this later constant because it reads it while rendering, after the
 * module has finished loading.
 */
const styles = panelStyles;

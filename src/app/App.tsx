import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppRoot } from '#/app/AppRoot';
import { type StartedApp, startApp } from '#/app/startApp';
import { DeviceFrame } from '#/platform/DeviceFrame';
import { restoration } from '#/platform/restoration';

type Phase = { kind: 'starting' } | { kind: 'failed'; error: string } | { kind: 'ready'; app: StartedApp };

/** Runs start-up, then shows the root; a failed required step shows why, with a retry. */
export function App() {
  const [fontsLoaded] = useFonts(MaterialCommunityIcons.font);
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const start = useCallback(() => {
    setPhase({ kind: 'starting' });
    startApp().then(
      (app) => setPhase({ kind: 'ready', app }),
      (error: unknown) => setPhase({ kind: 'failed', error: String(error) }),
    );
  }, []);
  // Saved state may be what made start-up fail, so a retry starts without it.
  const retry = useCallback(() => {
    try {
      restoration.clear();
    } catch {
      // storage that cannot even be cleared is reported again by the start-up itself
    }
    start();
  }, [start]);
  useEffect(start, [start]);

  return (
    <SafeAreaProvider>
      <DeviceFrame>
        {phase.kind === 'failed' ? (
          <StartupError error={phase.error} onRetry={retry} />
        ) : phase.kind === 'ready' && fontsLoaded ? (
          <AppRoot
            settings={phase.app.settings}
            lookup={phase.app.lookup}
            layoutStart={phase.app.layoutStart}
          />
        ) : (
          <View style={styles.splash} />
        )}
      </DeviceFrame>
    </SafeAreaProvider>
  );
}

function StartupError({ error, onRetry }: { error: string; onRetry: () => void }) {
  return (
    <View style={styles.error} accessibilityRole="alert" testID="startup-error">
      <Text style={styles.errorTitle}>Orbis 2 Icons could not start</Text>
      <Text style={styles.errorText}>{error}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#111' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorTitle: { fontSize: 20, fontWeight: '700' },
  errorText: { textAlign: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: '#448AFF' },
  retryText: { color: 'white', fontWeight: '700' },
});

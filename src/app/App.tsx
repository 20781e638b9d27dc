import { useFonts } from 'expo-font';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { chooseLanguage, loadMessages } from '#/app/i18n/chooseLanguage';
import type { StartedApp } from '#/app/startApp';
import { NetworkReadError } from '#/lib/timedFetch';
import { DeviceFrame } from '#/platform/DeviceFrame';
import { deviceLocale } from '#/platform/locale';
import { restoration } from '#/platform/restoration';
import { glyphFont } from '#/ui/glyphFont';

// Start-up's own steps (catalog, preferences, services) and the root's code (the UI kit,
// navigation and the screens Home shows) load from here, at once, start-up first: on web each is
// a script of its own that downloads and compiles while the first script runs, and whose modules
// run as a task of their own rather than inside the first script's.
const startModule = import('#/app/startApp');
const rootModule = import('#/app/AppRoot');
const AppRoot = lazy(() => rootModule.then((m) => ({ default: m.AppRoot })));

type Phase = { kind: 'starting' } | { kind: 'failed'; error: unknown } | { kind: 'ready'; app: StartedApp };

/** Runs start-up, then shows the root; a failed required step shows why, with a retry. */
export function App() {
  const [fontsLoaded] = useFonts(glyphFont);
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const start = useCallback(() => {
    setPhase({ kind: 'starting' });
    startModule
      .then((m) => m.startApp())
      .then(
        (app) => setPhase({ kind: 'ready', app }),
        (error: unknown) => setPhase({ kind: 'failed', error }),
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
          <Suspense fallback={<View style={styles.splash} />}>
            <AppRoot
              settings={phase.app.settings}
              lookup={phase.app.lookup}
              layoutStart={phase.app.layoutStart}
            />
          </Suspense>
        ) : (
          <View style={styles.splash}>
            {phase.kind === 'starting' && <ActivityIndicator color="#448AFF" testID="startup-progress" />}
          </View>
        )}
      </DeviceFrame>
    </SafeAreaProvider>
  );
}

/** Why start-up stopped, in the device's language (the root's texts are not set up yet), with a retry. */
function StartupError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const texts = loadMessages(chooseLanguage(deviceLocale.preferredLocales()));
  return (
    <View style={styles.error} accessibilityRole="alert" testID="startup-error">
      <Text style={styles.errorTitle}>{texts.startupFailed({ app: texts.appTitle })}</Text>
      <Text style={styles.errorText}>
        {error instanceof NetworkReadError ? texts.startupNotArrived : String(error)}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorTitle: { fontSize: 20, fontWeight: '700' },
  errorText: { textAlign: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: '#448AFF' },
  retryText: { color: 'white', fontWeight: '700' },
});

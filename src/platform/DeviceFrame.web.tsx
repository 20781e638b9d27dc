import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import { packConfig } from '#/app/packConfig';
import { pressBack } from '#/platform/backAction.web';
import { deviceOverlays } from '#/platform/web/panels';
import { useSimulatedDevice } from '#/platform/web/useSimulatedDevice';

// The panel's sections load when it first opens: most sessions never open it.
const DevPanelSections = lazy(() =>
  import('#/platform/web/panels/DevPanelSections').then((m) => ({ default: m.DevPanelSections })),
);

// The developer panel stays out of the way: "?dev=1" or Ctrl+Shift+D shows it.
function useDevPanelToggle(initial: boolean): [boolean, (v: boolean) => void] {
  const [open, setOpen] = useState(initial);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.ctrlKey && e.shiftKey && e.key.toLowerCase() === 'd') setOpen((v) => !v);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return [open, setOpen];
}

/**
 * Whether a modal dialog, sheet or menu of the app (or a full-screen overlay) is on screen, watched
 * only while `watching`: the drawer's handle steps aside for them, as it would cover their edge.
 */
function useModalShown(watching: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!watching) return;
    // Only one on screen: a dialog left open under a pushed page is hidden with it.
    const check = () =>
      setShown(
        Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
          (el) => el.getClientRects().length > 0,
        ),
      );
    check();
    const observer = new MutationObserver(check);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-modal', 'style'],
    });
    return () => observer.disconnect();
  }, [watching]);
  return watching && shown;
}

const PANEL_WIDTH = 340;
// Narrower than this, the panel would squeeze the app: it becomes a drawer over it.
const SIDE_BY_SIDE_MIN_WIDTH = PANEL_WIDTH + 360;

// The simulated home screen's icon for the app: the first characters of the first two words of its name.
const APP_INITIALS = packConfig.appName
  .split(/\s+/)
  .filter(Boolean)
  .slice(0, 2)
  .map((word) => String.fromCodePoint(word.codePointAt(0) ?? 0x3f).toUpperCase())
  .join('');

/** The simulated phone around the app: its home screen when the app is left, and the developer panel. */
export function DeviceFrame({ children }: { children: ReactNode }) {
  const device = useSimulatedDevice();
  const devMode = device.param('dev') === '1';
  const [panelOpen, setPanelOpen] = useDevPanelToggle(devMode);
  const drawer = useWindowDimensions().width < SIDE_BY_SIDE_MIN_WIDTH;
  const handleWanted = !panelOpen && drawer && devMode;
  const modalShown = useModalShown(handleWanted);
  return (
    <View style={styles.frame}>
      <View style={styles.app}>
        {device.appVisible ? (
          children
        ) : (
          <View style={styles.homeScreen} testID="simulated-home-screen">
            {device.wallpapers.home && (
              <Image
                source={{ uri: device.wallpapers.home }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
                testID="home-wallpaper"
              />
            )}
            <Pressable
              accessibilityRole="button"
              onPress={() => device.setAppVisible(true)}
              style={styles.launcherIcon}
              testID="open-app"
            >
              <Text style={styles.launcherIconText}>{APP_INITIALS}</Text>
            </Pressable>
            <Text style={styles.launcherLabel}>{packConfig.appName}</Text>
            <Text style={styles.homeHint} testID="home-screen-hint">
              You left the app. Tap its icon to open it again.
            </Text>
          </View>
        )}
        {deviceOverlays.map((Overlay, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <Overlay key={i} />
        ))}
      </View>
      {panelOpen && drawer && (
        <Pressable
          style={styles.scrim}
          onPress={() => setPanelOpen(false)}
          accessibilityLabel="Close developer panel"
          testID="dev-panel-scrim"
        />
      )}
      {panelOpen && <DevPanel drawer={drawer} onClose={() => setPanelOpen(false)} />}
      {handleWanted && !modalShown && (
        <Pressable
          style={styles.drawerHandle}
          onPress={() => setPanelOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Open developer panel"
          testID="dev-panel-open"
        >
          <Text style={styles.drawerHandleText}>DEV</Text>
        </Pressable>
      )}
    </View>
  );
}

function Toggle({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.toggle} testID={testID}>
      <Text style={styles.toggleText}>
        {label}: <Text style={styles.bold}>{value}</Text>
      </Text>
    </Pressable>
  );
}

// The panel is in English whatever the phone's language: it lays out left to right.
const LeftToRightView = View as unknown as (props: ViewProps & { dir: 'ltr' }) => ReactNode;

function DevPanel({ drawer, onClose }: { drawer: boolean; onClose: () => void }) {
  const device = useSimulatedDevice();
  const s = device.switches;
  return (
    <LeftToRightView
      dir="ltr"
      style={[styles.panel, drawer && styles.drawerPanel]}
      testID="dev-panel"
      accessibilityLabel="Developer panel"
    >
      <View style={styles.panelHeader}>
        <Text style={styles.panelTitle}>Simulated device</Text>
        <Pressable accessibilityRole="button" onPress={onClose} testID="dev-panel-close">
          <Text style={styles.toggleText}>Close</Text>
        </Pressable>
      </View>
      <Toggle
        label="Connection"
        value={s.offline ? 'offline' : 'Wi-Fi'}
        onPress={() => device.set({ offline: !s.offline })}
        testID="dev-toggle-offline"
      />
      <Toggle
        label="Brightness"
        value={s.brightness}
        onPress={() => device.set({ brightness: s.brightness === 'dark' ? 'light' : 'dark' })}
        testID="dev-toggle-brightness"
      />
      <Toggle
        label="Dynamic colours (next start)"
        value={s.dynamicPalette ? 'on' : 'off'}
        onPress={() => device.set({ dynamicPalette: !s.dynamicPalette })}
        testID="dev-toggle-dynamic"
      />
      <Toggle label="System" value="Back" onPress={pressBack} testID="dev-back" />
      <Suspense fallback={null}>
        <DevPanelSections />
      </Suspense>
      <View style={styles.panelHeader}>
        <Text style={styles.panelTitle}>Device log</Text>
        <Pressable accessibilityRole="button" onPress={() => device.clearLog()}>
          <Text style={styles.toggleText}>Clear</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.log} testID="device-log">
        {[...device.log].reverse().map((entry) => (
          <View key={entry.id} style={styles.logEntry}>
            <Text style={styles.logKind}>{entry.kind}</Text>
            <Text style={styles.logDetail} selectable>
              {JSON.stringify(entry.detail)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </LeftToRightView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row' },
  app: { flex: 1, overflow: 'hidden' },
  homeScreen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#263238' },
  launcherIcon: {
    width: 72,
    height: 72,
    borderRadius: 20,
    backgroundColor: '#448AFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  launcherIconText: { color: 'white', fontSize: 24, fontWeight: '700' },
  launcherLabel: { color: 'white', marginTop: 8 },
  homeHint: { color: 'rgba(255, 255, 255, 0.8)', marginTop: 24, fontSize: 13, textAlign: 'center' },
  panel: { width: PANEL_WIDTH, backgroundColor: '#1e1e1e', padding: 8, gap: 6 },
  drawerPanel: { position: 'absolute', top: 0, bottom: 0, right: 0, maxWidth: '88%', zIndex: 2000 },
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    zIndex: 1999,
  },
  drawerHandle: {
    position: 'absolute',
    right: 0,
    top: '40%',
    paddingHorizontal: 6,
    paddingVertical: 10,
    backgroundColor: 'rgba(30, 30, 30, 0.85)',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    zIndex: 1998,
  },
  drawerHandleText: { color: '#fff', fontSize: 10, fontWeight: '700' },
  panelHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  panelTitle: { color: '#fff', fontWeight: '700' },
  toggle: { padding: 6, backgroundColor: '#333', borderRadius: 6 },
  toggleText: { color: '#ddd', fontSize: 12 },
  bold: { fontWeight: '700', color: '#fff' },
  log: { flex: 1 },
  logEntry: { paddingVertical: 4, borderBottomWidth: 1, borderBottomColor: '#333' },
  logKind: { color: '#8ab4f8', fontSize: 12, fontWeight: '700' },
  logDetail: { color: '#ccc', fontSize: 11, fontFamily: 'monospace' },
});

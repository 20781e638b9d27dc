import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { NativeAdSlot, slotSettings } from '#/ads/NativeAdSlot';
import { openRewardGate } from '#/ads/openRewardGate';
import { reportUncaught } from '#/app/crashHooks';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { decideApply } from '#/apply/applyDecision';
import { LauncherTile, type TileState } from '#/apply/LauncherTile';
import {
  type ApplyGridPlace,
  type AutoApplyLauncher,
  applyGridPlaces,
  type LauncherEntry,
} from '#/apply/launcherTable';
import { ManualApplyDialog } from '#/apply/ManualApplyDialog';
import { runApplyAction } from '#/apply/runApplyAction';
import { useConnectionCheck } from '#/lib/useConnectionCheck';
import { useIsAttached } from '#/lib/useIsAttached';
import { installedApps } from '#/platform/installedApps';
import { intents } from '#/platform/intents';
import { useGridColumns } from '#/ui/gridColumns';
import { useMessageBar } from '#/ui/MessageBar';
import { useOnForeground } from '#/ui/useOnForeground';

const PHONE_COLUMNS = 3;
const GAP = 8;
const REFRESH_WAIT_MS = 1000;
const APPLYING_MESSAGE_MS = 2000;

type LauncherPlace = Extract<ApplyGridPlace, { kind: 'launcher' }>;
type GridRow =
  { kind: 'ad'; position: number } | { kind: 'tiles'; position: number; places: LauncherPlace[] };

/** The grid's places cut into rows: ad slots take a row of their own, tiles fill rows of `columns`. */
function gridRows(places: readonly ApplyGridPlace[], columns: number): GridRow[] {
  const rows: GridRow[] = [];
  let open: LauncherPlace[] | null = null;
  for (const place of places) {
    if (place.kind === 'ad') {
      rows.push({ kind: 'ad', position: place.position });
      open = null;
    } else {
      if (open === null || open.length === columns) {
        open = [];
        rows.push({ kind: 'tiles', position: place.position, places: open });
      }
      open.push(place);
    }
  }
  return rows;
}

/**
 * The apply tab: every launcher as a tile, native ads in their own rows.
 * `online` is only this screen's own check (at creation, after each apply
 * and after a refresh), so a tap before the first answer takes the offline
 * path, which runs the action at once instead of losing the tap.
 */
export function ApplyScreen() {
  const m = useMessages();
  const theme = useTheme();
  const columns = useGridColumns(PHONE_COLUMNS);
  const rows = useMemo(() => gridRows(applyGridPlaces, columns), [columns]);
  const messageBar = useMessageBar();
  const [online, setOnline] = useState(false);
  const [refreshKey, setRefreshKey] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [manualName, setManualName] = useState<string | null>(null);
  const isAttached = useIsAttached();
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const checkConnectivity = useConnectionCheck(setOnline);

  useEffect(() => {
    checkConnectivity();
    return () => {
      if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    };
  }, []);

  // Back from a launcher's store page: ask the tiles again, so the stars follow the install.
  useOnForeground(() => setRefreshKey((key) => key + 1));

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      if (!isAttached()) return;
      setRefreshing(false);
      setRefreshKey((key) => key + 1);
      checkConnectivity();
    }, REFRESH_WAIT_MS);
  }, []);

  // A launcher that refuses the intent would otherwise leave "Applying..." as the last word.
  function startApply(entry: AutoApplyLauncher) {
    runApplyAction(entry, { intents, installedApps }).catch((error: unknown) => {
      reportUncaught(error);
      messageBar.show(m.launcherNotOpened);
    });
  }

  function onTilePress(entry: LauncherEntry, tile: TileState) {
    const decision = decideApply(entry, { online, ...tile });
    switch (decision.kind) {
      case 'manualDialog':
        setManualName(decision.entry.name);
        return;
      case 'gate':
        openRewardGate({
          ...decision.gate,
          action: () => {
            checkConnectivity();
            messageBar.show(m.applyingIconPack, APPLYING_MESSAGE_MS);
            startApply(decision.entry);
          },
        });
        return;
      case 'runNow':
        startApply(decision.entry);
        checkConnectivity();
        return;
    }
  }

  return (
    <View style={styles.fill} testID="apply-screen">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressViewOffset={40}
            colors={[theme.colors.primary]}
            progressBackgroundColor={theme.colors.surface}
          />
        }
      >
        <View style={styles.grid} testID="apply-grid">
          {rows.map((row) =>
            row.kind === 'ad' ? (
              <NativeAdSlot key={`ad-${row.position}`} settings={slotSettings.launcherApply} />
            ) : (
              <View key={`row-${row.position}`} style={styles.row}>
                {row.places.map((place) => (
                  <LauncherTile
                    key={place.position}
                    entry={place.entry}
                    refreshKey={refreshKey}
                    onPress={onTilePress}
                  />
                ))}
                {Array.from({ length: columns - row.places.length }, (_, i) => (
                  // Keeps tiles of a short last row one column wide.
                  // biome-ignore lint/suspicious/noArrayIndexKey: fillers have no identity
                  <View key={i} style={styles.filler} />
                ))}
              </View>
            ),
          )}
        </View>
      </ScrollView>
      <ManualApplyDialog name={manualName} onClose={() => setManualName(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingLeft: 8, paddingTop: 8, paddingRight: 8, paddingBottom: 120 },
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  filler: { flex: 1 },
});

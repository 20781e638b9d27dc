import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { NativeAdSlot, slotSettings } from '#/ads/NativeAdSlot';
import { LauncherTile } from '#/apply/LauncherTile';
import { type ApplyGridPlace, applyGridPlaces } from '#/apply/launcherTable';
import { ManualApplyDialog } from '#/apply/ManualApplyDialog';
import { useApplyTab } from '#/apply/useApplyTab';
import { useGridColumns } from '#/ui/gridColumns';
import { useMessageBar } from '#/ui/MessageBar';

const PHONE_COLUMNS = 3;
const GAP = 8;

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

/** The apply tab: every launcher as a tile, native ads in their own rows; the data is `useApplyTab`'s. */
export function ApplyScreen() {
  const theme = useTheme();
  const columns = useGridColumns(PHONE_COLUMNS);
  const rows = useMemo(() => gridRows(applyGridPlaces, columns), [columns]);
  const messageBar = useMessageBar();
  const tab = useApplyTab(messageBar.show);

  return (
    <View style={styles.fill} testID="apply-screen">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={tab.refreshing}
            onRefresh={tab.refresh}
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
                    refreshKey={tab.refreshKey}
                    onPress={tab.tilePressed}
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
      <ManualApplyDialog name={tab.manualName} onClose={tab.closeManual} />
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

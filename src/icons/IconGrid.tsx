import { FlashList } from '@shopify/flash-list';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconTile } from '#/icons/IconTile';
import type { IconEntry } from '#/icons/types';

const COLUMNS = 5;
const GAP = 8;

function rowsOf(entries: readonly IconEntry[]): (readonly IconEntry[])[] {
  const rows: (readonly IconEntry[])[] = [];
  for (let i = 0; i < entries.length; i += COLUMNS) rows.push(entries.slice(i, i + COLUMNS));
  return rows;
}

/**
 * The five-column grid of the search results and of a section's full grid.
 * Virtualized by rows, so a pack of 20,000 icons scrolls without drawing
 * them all; each row is laid out by flex, so right-to-left languages get
 * mirrored rows on every platform. Entries come without repeated drawables,
 * so the drawable is the key.
 */
export function IconGrid({
  entries,
  onOpen,
  testID,
}: {
  entries: readonly IconEntry[];
  onOpen: (drawable: string) => void;
  testID: string;
}) {
  const rows = useMemo(() => rowsOf(entries), [entries]);
  return (
    <View style={styles.fill} testID={testID}>
      <FlashList
        data={rows}
        keyExtractor={(row) => row[0].drawable}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => (
          <View style={[styles.row, index > 0 && styles.rowGap]}>
            {item.map((entry) => (
              <IconTile
                key={entry.drawable}
                drawable={entry.drawable}
                style={styles.cell}
                onPress={() => onOpen(entry.drawable)}
              />
            ))}
            {Array.from({ length: COLUMNS - item.length }, (_, i) => (
              <View key={`blank-${String(i)}`} style={styles.cell} />
            ))}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingLeft: 10, paddingTop: 10, paddingRight: 10, paddingBottom: 120 },
  row: { flexDirection: 'row', gap: GAP },
  rowGap: { paddingTop: GAP },
  cell: { flex: 1 },
});

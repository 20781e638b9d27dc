import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconTile } from '#/icons/IconTile';
import type { IconEntry } from '#/icons/types';
import { useGridColumns } from '#/ui/gridColumns';

const PHONE_COLUMNS = 5;
const GAP = 8;

type Row = readonly IconEntry[];

function rowsOf(entries: readonly IconEntry[], columns: number): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < entries.length; i += columns) rows.push(entries.slice(i, i + columns));
  return rows;
}

// Rows are never empty: each starts at an entry.
const keyOf = ([first]: Row) => first?.drawable ?? '';

/**
 * The grid of the search results (five columns on a phone, more cells of the same size on wide screens) and of a section's full grid.
 * Virtualized by rows, so a pack of 20,000 icons scrolls without drawing
 * them all; each row is laid out by flex, so right-to-left languages get
 * mirrored rows on every platform. Entries come without repeated drawables,
 * so the drawable is the key. `onOpen` should be stable: rows and tiles
 * that show the same icons are then not redrawn when the entries change.
 */
export type IconGridProps = {
  entries: readonly IconEntry[];
  onOpen: (drawable: string) => void;
  /**
   * A grid that is there to be browsed, not results the next key replaces:
   * the web grid draws the rest of it in idle moments, so scrolling it later
   * changes nothing on the page. FlashList recycles its cells natively, so
   * Android needs no such help.
   */
  drawAhead?: boolean;
  testID: string;
};

export function IconGrid({ entries, onOpen, testID }: IconGridProps) {
  const columns = useGridColumns(PHONE_COLUMNS);
  const rows = useMemo(() => rowsOf(entries, columns), [entries, columns]);
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item, index }) => <GridRow row={item} first={index === 0} columns={columns} onOpen={onOpen} />,
    [onOpen, columns],
  );
  return (
    <View style={styles.fill} testID={testID}>
      <FlashList
        data={rows}
        keyExtractor={keyOf}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        renderItem={renderRow}
      />
    </View>
  );
}

type GridRowProps = { row: Row; first: boolean; columns: number; onOpen: (drawable: string) => void };

// A new search slices new row arrays; a row showing the same drawables is the same row.
function sameRow(a: GridRowProps, b: GridRowProps): boolean {
  if (
    a.first !== b.first ||
    a.columns !== b.columns ||
    a.onOpen !== b.onOpen ||
    a.row.length !== b.row.length
  )
    return false;
  return a.row.every((entry, i) => entry.drawable === b.row[i]?.drawable);
}

const GridRow = memo(function GridRow({ row, first, columns, onOpen }: GridRowProps) {
  return (
    <View style={[styles.row, !first && styles.rowGap]}>
      {row.map((entry, column) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: keyed by column, so a row the list recycles for other icons keeps its tiles
        <IconTile key={column} drawable={entry.drawable} style={styles.cell} onOpen={onOpen} />
      ))}
      {Array.from({ length: columns - row.length }, (_, i) => (
        <View key={`blank-${String(i)}`} style={styles.cell} />
      ))}
    </View>
  );
}, sameRow);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingLeft: 10, paddingTop: 10, paddingRight: 10, paddingBottom: 120 },
  row: { flexDirection: 'row', gap: GAP },
  rowGap: { paddingTop: GAP },
  cell: { flex: 1 },
});

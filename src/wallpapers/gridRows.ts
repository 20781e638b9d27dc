import type { GridCell } from '#/wallpapers/gridCells';

/** One row of a virtualized wallpaper grid: up to `columns` entries, or one ad across the row. */
export type GridRow<T> =
  | { kind: 'items'; cells: Extract<GridCell<T>, { kind: 'item' }>[]; key: string }
  | { kind: 'ad'; position: number; key: string };

/**
 * Groups grid cells into rows so a list can virtualize a grid by rows: an ad
 * closes the row before it and takes a row of its own. Keys follow the
 * position of the row's first cell, which stays the same across renders.
 */
export function gridRows<T>(cells: readonly GridCell<T>[], columns: number): GridRow<T>[] {
  const rows: GridRow<T>[] = [];
  let open: Extract<GridRow<T>, { kind: 'items' }> | null = null;
  for (const cell of cells) {
    if (cell.kind === 'ad') {
      open = null;
      rows.push({ kind: 'ad', position: cell.position, key: `ad${cell.position}` });
      continue;
    }
    if (!open || open.cells.length === columns) {
      open = { kind: 'items', cells: [], key: `row${cell.position}` };
      rows.push(open);
    }
    open.cells.push(cell);
  }
  return rows;
}

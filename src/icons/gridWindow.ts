// Which rows of a long icon grid are drawn: those in view and about a screen
// on either side. A scroll moves the drawn rows a few at a time, so no frame
// pays for more than a few new rows.

/** Padding around the rows, and the gap between cells and rows (px). */
export const GRID_PAD = 10;
export const GRID_GAP = 8;

/** Most rows one scroll step adds on either side, once the rows in view are drawn. */
const STEP = 2;

/** Rows [first, end) of the grid. */
export type RowSpan = { readonly first: number; readonly end: number };

/** Where the view is: its top and height (px) over rows `pitch` px apart, `rows` of them. */
export type GridView = { top: number; height: number; pitch: number; rows: number };

/**
 * From the top of one row to the next at this content width: square cells
 * sharing the width less the padding and gaps, and one gap.
 */
export function rowPitch(width: number, columns: number): number {
  return Math.max(1, (width - 2 * GRID_PAD - GRID_GAP * (columns - 1)) / columns + GRID_GAP);
}

/** The rows any part of which is in view. Each row's box starts with its gap, below the padding less one gap. */
export function rowsInView({ top, height, pitch, rows }: GridView): RowSpan {
  const start = GRID_PAD - GRID_GAP;
  const first = clamp(Math.floor((top - start) / pitch), rows);
  return { first, end: clamp(Math.max(first + 1, Math.ceil((top + height - start) / pitch)), rows) };
}

/**
 * The rows to draw next: `drawn` itself while it holds a screen on either
 * side of the view; otherwise it grows towards that by a few rows a step
 * and drops rows more than `keep` rows (by default two screens) away. Where
 * the view is not drawn at all (a jump), the rows in view and a few beyond.
 */
export function rowsToDraw(drawn: RowSpan, view: GridView, keep?: number): RowSpan {
  const shown = rowsInView(view);
  const screen = Math.max(1, shown.end - shown.first);
  const want = { first: clamp(shown.first - screen, view.rows), end: clamp(shown.end + screen, view.rows) };
  if (drawn.first <= want.first && drawn.end >= want.end) return drawn;
  if (drawn.first > shown.first || drawn.end < shown.end) {
    return { first: clamp(shown.first - STEP, view.rows), end: clamp(shown.end + STEP, view.rows) };
  }
  const kept = keep ?? 2 * screen;
  const keepFirst = shown.first - kept;
  const keepEnd = shown.end + kept;
  return {
    first:
      drawn.first > want.first ? Math.max(want.first, drawn.first - STEP) : Math.max(drawn.first, keepFirst),
    end: drawn.end < want.end ? Math.min(want.end, drawn.end + STEP) : Math.min(drawn.end, keepEnd),
  };
}

/**
 * `drawn` while it holds the rows in view, otherwise just those: what a new
 * grid or a new result list draws before anything has scrolled.
 */
export function rowsForView(drawn: RowSpan, view: GridView): RowSpan {
  const shown = rowsInView(view);
  return drawn.first <= shown.first && drawn.end >= shown.end ? drawn : shown;
}

/**
 * `drawn` grown by up to `chunk` rows towards `reach` rows past the view,
 * below it first, then above; `drawn` itself once it reaches that far.
 */
export function rowsAhead(drawn: RowSpan, view: GridView, reach: number, chunk: number): RowSpan {
  const shown = rowsInView(view);
  const end = clamp(shown.end + reach, view.rows);
  if (drawn.end < end) return { first: drawn.first, end: Math.min(end, drawn.end + chunk) };
  const first = clamp(shown.first - reach, view.rows);
  if (drawn.first > first) return { first: Math.max(first, drawn.first - chunk), end: drawn.end };
  return drawn;
}

const clamp = (row: number, rows: number) => Math.max(0, Math.min(row, rows));

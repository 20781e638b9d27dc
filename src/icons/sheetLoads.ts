// Loading of thumbnail sheets for the web grids. A tile names its sheet and
// cell in classes; the cells' places are a few shared rules, and a sheet's
// picture is one rule added once the sheet has loaded whole. So a tile never
// shows half a sheet, a sheet arriving changes no tile on the page (a class
// rule restyles only the tiles that name it), and each sheet is decoded once,
// where it is painted. A sheet that fails is not asked again: its tiles wait
// for their own pictures, as without sheets.
import type { ThumbnailCells } from '#/icons/thumbnailCells';

const STYLE_ID = 'orbis-icon-sheets';

const states = new Map<number, 'loading' | 'shown' | 'failed'>();

/** Whether `sheet` failed to load, so its tiles need their own pictures at once. */
export function sheetFailed(sheet: number): boolean {
  return states.get(sheet) === 'failed';
}

/** Classes of a tile showing `cell` of `sheet`. */
export const cellClasses = (sheet: number, cell: number) => `og-cell og-c${cell} og-s${sheet}`;

let ruleStyle: HTMLStyleElement | null = null;

/** The style sheet of the cells' places, written once the sheets' shape is known; the sheets' rules join it. */
function cellRules(cells: ThumbnailCells): CSSStyleSheet | null {
  if (ruleStyle?.isConnected) return ruleStyle.sheet;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  const { columns, rows } = cells;
  // A percentage places the cell's edge on the box's edge: n / (cells - 1).
  const percent = (n: number, of: number) => (of > 1 ? (100 * n) / (of - 1) : 0);
  const lines = [
    `.og-tile.og-cell::before{background-size:${columns * 100}% ${rows * 100}%;background-repeat:no-repeat}`,
  ];
  for (let cell = 0; cell < columns * rows; cell++) {
    const x = percent(cell % columns, columns);
    const y = percent(Math.floor(cell / columns), rows);
    lines.push(`.og-tile.og-c${cell}::before{background-position:${x}% ${y}%}`);
  }
  style.textContent = lines.join('\n');
  document.head.appendChild(style);
  ruleStyle = style;
  return style.sheet;
}

/** Sheets requested at once: a sparse list of results spreads its tiles over many. */
const AT_ONCE = 3;
type Wanted = { sheet: number; low: boolean };
let queue: Wanted[] = [];
let loading = 0;
let current: ThumbnailCells | null = null;

/**
 * Asks for these sheets, nearest the view first (those beyond it at low
 * priority), in place of what an earlier ask still had waiting; a few load
 * at a time.
 */
export function wantSheets(cells: ThumbnailCells, wanted: readonly Wanted[]): void {
  current = cells;
  cellRules(cells);
  queue = wanted.filter(({ sheet }) => !states.has(sheet));
  pump();
}

function pump(): void {
  while (loading < AT_ONCE && queue.length > 0 && current) {
    const { sheet, low } = queue.shift() as Wanted;
    const url = current.sheetUrls[sheet];
    if (states.has(sheet) || url === undefined) continue;
    states.set(sheet, 'loading');
    loading++;
    const cells = current;
    // Not decoded here: the tiles' backgrounds decode it where they paint it.
    const img = new Image();
    if (low) img.fetchPriority = 'low';
    const done = (shown: boolean) => {
      img.onload = img.onerror = null;
      loading--;
      states.set(sheet, shown ? 'shown' : 'failed');
      const sheetRules = shown ? cellRules(cells) : null;
      sheetRules?.insertRule(
        `.og-tile.og-s${sheet}::before{background-color:transparent;background-image:url(${JSON.stringify(url)});border-radius:0}`,
        sheetRules.cssRules.length,
      );
      pump();
    };
    img.onload = () => done(true);
    img.onerror = () => done(false);
    img.src = url;
  }
}

/** Forgets every sheet's state (tests start from a page without any). */
export function resetSheetLoads(): void {
  states.clear();
  queue = [];
  loading = 0;
  current = null;
  ruleStyle?.remove();
  ruleStyle = null;
}

import {
  type CSSProperties,
  type MouseEvent,
  memo,
  type SyntheticEvent,
  useCallback,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useWindowDimensions } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { whenIdle } from '#/app/scheduling';
import { withOpacity } from '#/app/theme/paperTheme';
import { type FlingWatch, watchFlings } from '#/icons/flingWatch';
import {
  GRID_GAP,
  GRID_PAD,
  type GridView,
  type RowSpan,
  rowPitch,
  rowsAhead,
  rowsForView,
  rowsInView,
  rowsToDraw,
} from '#/icons/gridWindow';
import type { IconGridProps } from '#/icons/IconGrid';
import { detailTitle } from '#/icons/iconDetail';
import { cellClasses, sheetFailed, wantSheets } from '#/icons/sheetLoads';
import { sourceUri } from '#/icons/sourceUri';
import { type ThumbnailCell, type ThumbnailCells, useThumbnailCells } from '#/icons/thumbnailCells';
import type { IconEntry } from '#/icons/types';
import { useLatest } from '#/lib/useLatest';
import { packResources } from '#/platform/packResources';
import { glyphs } from '#/ui/glyphs';
import { useGridColumns } from '#/ui/gridColumns';

const PHONE_COLUMNS = 5;
const STYLE_ID = 'orbis-icon-grid';

// Plain elements and one style sheet: the browser scrolls the grid on its
// own, and the rows a scroll brings in are a handful of buttons and images.
// Cell and row sizes come from the grid's width (a size container), so the
// spacers standing in for rows not drawn are as tall as those rows.
const CSS = `
.og-grid{flex:1 1 0;min-height:0;overflow-x:hidden;overflow-y:auto;container-type:inline-size;background:var(--og-background);
  --og-pitch:calc((100cqw - ${2 * GRID_PAD}px - ${GRID_GAP}px * (var(--og-columns) - 1)) / var(--og-columns) + ${GRID_GAP}px)}
.og-rows{padding:${GRID_PAD - GRID_GAP}px ${GRID_PAD}px 120px}
.og-block{content-visibility:auto;will-change:transform;contain-intrinsic-block-size:auto calc(var(--og-pitch) * var(--og-block-rows))}
.og-row{display:grid;grid-template-columns:repeat(var(--og-columns),minmax(0,1fr));gap:${GRID_GAP}px;
  padding-top:${GRID_GAP}px}
.og-tile{position:relative;aspect-ratio:1;min-width:0;margin:0;padding:0;border:0;background:none;cursor:pointer;
  -webkit-tap-highlight-color:transparent}
.og-tile::before{content:'';position:absolute;inset:2px;border-radius:12px;background:var(--og-placeholder)}
.og-tile[data-loaded]::before,.og-tile[data-missing]::before{content:none}
.og-tile>img:not([src]){display:none}
.og-tile>img{position:absolute;top:2px;left:2px;width:calc(100% - 4px);height:calc(100% - 4px);object-fit:contain}
.og-mark{position:absolute;inset:2px;display:flex;align-items:center;justify-content:center}
`;

function addGridStyles() {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** How far past the view (rows) a grid draws ahead, and how many rows it adds in one idle moment. */
const AHEAD_REACH = 250;
const AHEAD_CHUNK = 8;
/** How far past the view (rows) pictures are fetched ahead, and how many one idle moment starts. */
const PICTURES_REACH = 40;
const PICTURES_CHUNK = 10;
/** A list of results draws this far ahead: a three-second fling, about 150 rows, stays within it. */
const RESULTS_REACH = 160;
/** Rows are grouped in blocks of about this many tiles; the page skips painting a block out of view. */
const BLOCK_TILES = 100;
/**
 * How far past the view (rows) thumbnail sheets are asked for as the grid
 * scrolls: a second of a fast fling, while a sheet holds about a hundred
 * tiles, so it costs a request every few dozen rows.
 */
const SHEETS_REACH = 50;
/**
 * How far past the view a new list (a key) asks for sheets: the rest wait
 * for a scroll, so the next key does not meet a queue of responses.
 */
const NEW_LIST_SHEETS_REACH = 4;
/** Rows a scroll moves before the sheets it needs are looked for again. */
const SHEETS_STEP = 4;
/** Tiles near the view a sheet must hold to be asked for (a sheet holds about a hundred). */
const SHEET_WORTH = 16;

/**
 * The grid of the search results and of a section's full grid, on web: rows
 * of plain buttons in a scrolling element the browser scrolls by itself.
 * A new list draws the rows in view, so a key pays for one screen; the rows
 * around them follow in idle moments (a few hundred rows either side), so
 * a fling that comes later changes nothing on the page, and blocks of rows
 * out of view are skipped when the page paints. Pictures in view are
 * fetched once their rows are painted, and those ahead of the view in idle
 * moments at low priority, nearest first, so a fling finds them there. A
 * fling itself starts no fetch until it slows down: each response costs the
 * page's main thread. Where the export made thumbnail sheets, the sheets
 * near the view are asked for as it moves, flings too (one response for a
 * hundred tiles), and a tile shows its cell until its own picture, fetched
 * without hurry, comes. Rows follow the page's direction, so right-to-left
 * languages get mirrored rows.
 */
export const IconGrid = memo(function IconGrid({
  entries,
  onOpen,
  drawAhead = false,
  testID,
}: IconGridProps) {
  // Results are replaced by the next key, so they reach less far ahead than a section's grid.
  const reach = drawAhead ? AHEAD_REACH : RESULTS_REACH;
  useInsertionEffect(addGridStyles, []);
  const columns = useGridColumns(PHONE_COLUMNS);
  const { colors } = useTheme();
  const screen = useWindowDimensions();
  const scroller = useRef<HTMLDivElement>(null);
  const rowCount = Math.ceil(entries.length / columns);
  // The view as last read while shown (reading it forces the page's layout);
  // before that the window stands in for it.
  const lastView = useRef<ViewBox | null>(null);
  const lastBox = () => lastView.current ?? { top: 0, height: screen.height, width: screen.width };
  // The rows drawn, and the list they were drawn for.
  const [drawnOf, setDrawnOf] = useState(() => ({
    list: entries,
    span: rowsInBox(lastBox(), columns, rowCount),
  }));
  let drawn = drawnOf.span;
  if (drawnOf.list !== entries) {
    // A new list draws the rows in view where the view was last, never the
    // old list's rows ahead with new icons (they would be dropped again at
    // once); the layout effect below corrects this before the paint.
    drawn = rowsInBox(lastBox(), columns, rowCount);
    setDrawnOf({ list: entries, span: drawn });
  }
  // Ahead of the state between a scroll step and the render it asks for.
  const drawnNow = useLatest(drawn);

  const viewOf = useCallback(
    (el: HTMLElement): GridView => {
      const box = { top: el.scrollTop, height: el.clientHeight, width: el.clientWidth };
      if (box.height > 0 && box.width > 0) lastView.current = box;
      return { top: box.top, height: box.height, pitch: rowPitch(box.width, columns), rows: rowCount };
    },
    [columns, rowCount],
  );
  // The view as the last step read it: what else needs it then reads no layout of its own.
  const viewNow = useRef<GridView | null>(null);
  const follow = useCallback(
    (pick: (drawn: RowSpan, view: GridView) => RowSpan) => {
      const el = scroller.current;
      if (!el) return;
      const view = viewOf(el);
      viewNow.current = view;
      const next = pick(drawnNow.current, view);
      if (next.first !== drawnNow.current.first || next.end !== drawnNow.current.end) {
        drawnNow.current = next;
        setDrawnOf((of) => ({ list: of.list, span: next }));
      }
    },
    [viewOf],
  );
  const showPictures = useCallback(
    (unseen = true) => {
      const el = scroller.current;
      return el ? startPictures(el, rowsInView(viewOf(el)), unseen) : false;
    },
    [viewOf],
  );

  // A new list draws what is in view before it is painted, and drops the
  // rows the last one drew ahead (redrawing them with new icons would cost
  // the key more than drawing them again in idle moments); a new column
  // count keeps what holds the view.
  const lastEntries = useRef(entries);
  useLayoutEffect(() => {
    const replaced = lastEntries.current !== entries;
    lastEntries.current = entries;
    // An empty list (results before the first key) has nothing to place: reading
    // the view would only force the page's layout while it is being built.
    if (entries.length === 0) return;
    follow(replaced ? (_, view) => rowsInView(view) : rowsForView);
  }, [entries, follow]);

  // Sheets are asked for as the view moves, fling or not: a sheet is one
  // response for a hundred tiles, where their own pictures are a hundred.
  const cells = useThumbnailCells();
  const sheetsFor = useLatest({ cells, entries, columns });
  const sheetsAskedAt = useRef(Number.NaN);
  // Reading the layout here would force it while rows are being added (a key's frame cost
  // ~80 ms more at 19k): the view the last scroll or list step read serves.
  const askSheets = useCallback((newList: boolean) => {
    const { cells, entries, columns } = sheetsFor.current;
    if (!viewNow.current || !cells || entries.length === 0) return;
    const view = rowsInView(viewNow.current);
    if (!newList && Math.abs(view.first - sheetsAskedAt.current) < SHEETS_STEP) return;
    sheetsAskedAt.current = newList ? Number.NaN : view.first;
    startSheets(cells, entries, columns, view, newList ? NEW_LIST_SHEETS_REACH : SHEETS_REACH);
  }, []);
  // After the frame that shows a new list: its few requests may not hold that frame back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list or lookup needs its own sheets
  useEffect(() => afterNextPaint(() => askSheets(true), false), [entries, cells, askSheets]);

  const flings = useRef<FlingWatch | null>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const ahead = (drawn: RowSpan, view: GridView) => rowsToDraw(drawn, view, reach);
    const watch = watchFlings(() => el.scrollTop, showPictures);
    flings.current = watch;
    const scrolled = () => {
      follow(ahead);
      askSheets(false);
      watch.scrolled(el.scrollTop, performance.now());
      if (!watch.flinging) showPictures();
    };
    // Focus draws the rows beyond the focused tile, so Tab always has a next one.
    const focused = () => follow(ahead);
    el.addEventListener('scroll', scrolled, { passive: true });
    el.addEventListener('focusin', focused);
    const resized = new ResizeObserver(() => follow(rowsForView));
    resized.observe(el);
    return () => {
      el.removeEventListener('scroll', scrolled);
      el.removeEventListener('focusin', focused);
      resized.disconnect();
      watch.stop();
    };
  }, [follow, showPictures, askSheets, reach]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const grow = (drawn: RowSpan, view: GridView) => rowsAhead(drawn, view, reach, AHEAD_CHUNK);
    if (grow(drawn, viewOf(el)) === drawn) return;
    return whenIdle(() => follow(grow), 1000, 50);
  }, [drawn, reach, follow, viewOf]);
  // Pictures of the rows ahead, nearest first, a few per idle moment; none
  // while a fling passes (it starts the fetches where it slows down).
  // biome-ignore lint/correctness/useExhaustiveDependencies: new rows bring new pictures to fetch
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let cancel = () => {};
    const step = (budget: () => number) => {
      if (!flings.current?.flinging) {
        let step: ReturnType<typeof startPicturesAhead>;
        do {
          step = startPicturesAhead(el, rowsInView(viewOf(el)), PICTURES_REACH, PICTURES_CHUNK);
          if (step === 'done') return;
        } while (step === 'started' && budget() > 2);
      }
      cancel = whenIdle(step, 1000, 100);
    };
    cancel = whenIdle(step, 1000, 100);
    return () => cancel();
  }, [drawn, entries, viewOf]);
  // After the rows are drawn, unless a fling is passing them. Pictures shown
  // before come at once; new ones wait for the frame that shows their tiles,
  // as starting a few dozen fetches would hold that frame back (a keystroke's
  // results would show that much later). A new list's then wait for an idle
  // moment: their responses keep the page busy for a while, and a key typed
  // meanwhile goes first (its list replaces these tiles, whose pictures are
  // then not fetched). Rows a scroll brings in get theirs a frame later.
  const picturesStartedFor = useRef<readonly IconEntry[] | null>(null);
  useEffect(() => {
    if (flings.current?.flinging) return;
    if (!showPictures(false)) {
      picturesStartedFor.current = entries;
      return;
    }
    return afterNextPaint(() => {
      if (flings.current?.flinging) return;
      showPictures();
      picturesStartedFor.current = entries;
    }, picturesStartedFor.current !== entries);
  });

  const open = useCallback(
    (event: MouseEvent<HTMLButtonElement>) => {
      const drawable = event.currentTarget.dataset.drawable;
      if (drawable !== undefined) onOpen(drawable);
    },
    [onOpen],
  );

  const end = Math.min(drawn.end, rowCount);
  const first = Math.min(drawn.first, end);
  const blockRows = Math.max(1, Math.round(BLOCK_TILES / columns));
  const blocks = [];
  for (let b = Math.floor(first / blockRows); b * blockRows < end; b++) {
    const rows = [];
    for (let r = Math.max(first, b * blockRows); r < Math.min(end, (b + 1) * blockRows); r++) {
      rows.push(
        <GridRow
          key={r}
          index={r}
          row={entries.slice(r * columns, (r + 1) * columns)}
          cells={cells}
          onOpen={open}
        />,
      );
    }
    blocks.push(
      <div key={b} className="og-block" style={{ '--og-block-rows': rows.length } as CSSProperties}>
        {rows}
      </div>,
    );
  }
  const vars = {
    '--og-columns': columns,
    '--og-background': colors.background,
    '--og-placeholder': withOpacity(colors.onSurface, 0.08),
  } as CSSProperties;
  return (
    <div ref={scroller} className="og-grid" style={vars} data-testid={testID}>
      <div className="og-rows">
        <div style={{ height: `calc(var(--og-pitch) * ${first})` }} />
        {blocks}
        <div style={{ height: `calc(var(--og-pitch) * ${rowCount - end})` }} />
      </div>
    </div>
  );
});

type ViewBox = { top: number; height: number; width: number };

const rowsInBox = ({ top, height, width }: ViewBox, columns: number, rows: number): RowSpan =>
  rowsInView({ top, height, pitch: rowPitch(width, columns), rows });

// Addresses of the pictures this page has shown: the browser holds them, so
// setting one again starts no fetch.
const shownPictures = new Set<string>();

/**
 * Gives the drawn tiles of rows in `span`, and a row either side, their
 * pictures' addresses: all of them, or with `unseen` false only those shown
 * before. True when some were left for later.
 */
function startPictures(scroller: HTMLElement, span: RowSpan, unseen: boolean): boolean {
  let left = false;
  for (const row of scroller.querySelectorAll<HTMLElement>('.og-row')) {
    const index = Number(row.dataset.row);
    if (index < span.first - 1 || index > span.end) continue;
    for (const img of row.querySelectorAll<HTMLImageElement>('img:not([src])')) {
      const address = img.dataset.src;
      if (!address) continue;
      if (shownPictures.has(address)) img.src = address;
      else if (showsCell(img)) continue;
      else if (unseen) img.src = address;
      else left = true;
    }
  }
  return left;
}

/** Whether the picture's tile shows its sheet's cell meanwhile (or will: the sheet has not failed). */
function showsCell(img: HTMLImageElement): boolean {
  const sheet = img.parentElement?.dataset.sheet;
  return sheet !== undefined && !sheetFailed(Number(sheet));
}

// Pictures the idle moments have asked for and not yet received: a tile
// with a cell waits for its own picture without hurry, and each response
// costs the page's main thread a few ms, so only a few are out at a time.
const fetching = new Set<HTMLImageElement>();
const FETCHING_AT_MOST = 6;

/**
 * Gives up to `count` pictures of the drawn rows beyond `shown` (within
 * `reach` rows, nearest first, below before above), and those in view whose
 * tiles show a cell meanwhile, their addresses at low priority, so the
 * pictures in view without one go first. "done" when none was left, "busy"
 * while enough are on their way.
 */
function startPicturesAhead(
  scroller: HTMLElement,
  shown: RowSpan,
  reach: number,
  count: number,
): 'started' | 'busy' | 'done' {
  for (const img of fetching) if (img.complete || !img.isConnected) fetching.delete(img);
  if (fetching.size >= FETCHING_AT_MOST) return 'busy';
  const distance = (row: number) =>
    row >= shown.end ? row - shown.end : row >= shown.first ? -1 : shown.first - 1 - row + 0.5;
  const waiting: { distance: number; row: HTMLElement }[] = [];
  for (const row of scroller.querySelectorAll<HTMLElement>('.og-row')) {
    const away = distance(Number(row.dataset.row));
    if (away < reach && row.querySelector('img:not([src])')) waiting.push({ distance: away, row });
  }
  waiting.sort((a, b) => a.distance - b.distance);
  let started = 0;
  for (const { row, distance } of waiting) {
    for (const img of row.querySelectorAll<HTMLImageElement>('img:not([src])')) {
      if (started >= count || fetching.size >= FETCHING_AT_MOST) return 'started';
      const address = img.dataset.src;
      if (!address || (distance < 0 && !showsCell(img))) continue;
      img.fetchPriority = 'low';
      img.src = address;
      fetching.add(img);
      started++;
    }
  }
  return started > 0 ? 'started' : 'done';
}

const UNKNOWN = -2;
// Each list's tiles' sheets, looked up once each as the view first comes near them.
const listSheets = new WeakMap<readonly IconEntry[], { cells: ThumbnailCells; sheets: Int32Array }>();
function sheetsOfList(cells: ThumbnailCells, entries: readonly IconEntry[]): Int32Array {
  const known = listSheets.get(entries);
  if (known?.cells === cells) return known.sheets;
  const sheets = new Int32Array(entries.length).fill(UNKNOWN);
  listSheets.set(entries, { cells, sheets });
  return sheets;
}

/**
 * Asks for the sheets of the tiles in rows `view` and up to `reach` rows
 * either side, nearest first, those beyond the view at low priority; only
 * sheets holding at least `SHEET_WORTH` of those tiles. A sparse list (a
 * letter's section, a narrow search) spreads its tiles over many sheets,
 * each then costing a whole sheet's download and decoding for a few
 * tiles: those wait for their own pictures.
 */
function startSheets(
  cells: ThumbnailCells,
  entries: readonly IconEntry[],
  columns: number,
  view: RowSpan,
  reach: number,
): void {
  const rows = Math.ceil(entries.length / columns);
  const found = new Map<number, { sheet: number; low: boolean; tiles: number }>();
  const sheets = sheetsOfList(cells, entries);
  const ask = (row: number, low: boolean) => {
    for (let i = row * columns, end = Math.min(entries.length, i + columns); i < end; i++) {
      let sheet = sheets[i] as number;
      if (sheet === UNKNOWN) {
        sheet = cells.sheetOf((entries[i] as IconEntry).drawable);
        sheets[i] = sheet;
      }
      if (sheet < 0) continue;
      const known = found.get(sheet);
      if (known) known.tiles++;
      else found.set(sheet, { sheet, low, tiles: 1 });
    }
  };
  for (let r = view.first; r < Math.min(view.end, rows); r++) ask(r, false);
  for (let d = 0; d < reach; d++) {
    if (view.end + d < rows) ask(view.end + d, true);
    if (view.first - 1 - d >= 0) ask(view.first - 1 - d, true);
  }
  // The map keeps the order found in: nearest first.
  wantSheets(
    cells,
    [...found.values()].filter((s) => s.tiles >= SHEET_WORTH),
  );
}

/** A busy page has few idle moments; a new list's pictures wait no longer than this. */
const PICTURES_WAIT_MS = 150;

/**
 * Runs `task` once the next frame is painted, or with `idle` in the first
 * idle moment after it; returns its cancellation.
 */
function afterNextPaint(task: () => void, idle: boolean): () => void {
  let cancel = () => {};
  const frame = requestAnimationFrame(() => {
    if (idle) {
      cancel = whenIdle(task, PICTURES_WAIT_MS, 0);
    } else {
      const timer = setTimeout(task);
      cancel = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancel();
  };
}

type Open = (event: MouseEvent<HTMLButtonElement>) => void;
type GridRowProps = { index: number; row: readonly IconEntry[]; cells: ThumbnailCells | null; onOpen: Open };

// Each render slices new row arrays; a row showing the same drawables is the same row.
function sameRow(a: GridRowProps, b: GridRowProps): boolean {
  return (
    a.index === b.index &&
    a.onOpen === b.onOpen &&
    a.cells === b.cells &&
    a.row.length === b.row.length &&
    a.row.every((entry, i) => entry.drawable === b.row[i]?.drawable)
  );
}

const GridRow = memo(function GridRow({ index, row, cells, onOpen }: GridRowProps) {
  return (
    <div className="og-row" data-row={index}>
      {row.map((entry) => (
        <GridTile
          key={entry.drawable}
          drawable={entry.drawable}
          cell={cells?.cell(entry.drawable) ?? null}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}, sameRow);

// The picture's element is this tile's own, so the mark stays with its drawable.
const markLoaded = (event: SyntheticEvent<HTMLImageElement>) => {
  const img = event.currentTarget;
  fetching.delete(img);
  if (img.dataset.src) shownPictures.add(img.dataset.src);
  img.parentElement?.setAttribute('data-loaded', '');
};

type GridTileProps = { drawable: string; cell: ThumbnailCell | null; onOpen: Open };

const sameTile = (a: GridTileProps, b: GridTileProps) =>
  a.drawable === b.drawable &&
  a.onOpen === b.onOpen &&
  a.cell?.sheet === b.cell?.sheet &&
  a.cell?.cell === b.cell?.cell;

/**
 * One icon: a button named after the icon, with a neutral square behind the
 * picture until it loads, or its cell of a thumbnail sheet once that sheet
 * is there, and the broken-picture mark when the pack has no drawable of
 * that name (its address fails to load).
 */
const GridTile = memo(function GridTile({ drawable, cell, onOpen }: GridTileProps) {
  const [failed, setFailed] = useState(false);
  const uri = sourceUri(packResources.imageSource(drawable));
  const missing = failed || uri === undefined;
  const withCell = cell !== null && !missing;
  return (
    <button
      type="button"
      // Shared rules draw the cell: no style of its own on each tile.
      className={withCell ? `og-tile ${cellClasses(cell.sheet, cell.cell)}` : 'og-tile'}
      aria-label={detailTitle(drawable)}
      data-drawable={drawable}
      data-testid={`icon-tile-${drawable}`}
      data-missing={missing ? '' : undefined}
      data-sheet={withCell ? cell.sheet : undefined}
      onClick={onOpen}
    >
      {missing ? (
        <MissingMark drawable={drawable} />
      ) : (
        // The grid sets `src` from `data-src` when the picture is wanted.
        <img
          data-src={uri}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={markLoaded}
          onError={(event) => {
            fetching.delete(event.currentTarget);
            setFailed(true);
          }}
        />
      )}
    </button>
  );
}, sameTile);

function MissingMark({ drawable }: { drawable: string }) {
  const { colors } = useTheme();
  return (
    <span className="og-mark" data-testid={`icon-missing-${drawable}`}>
      <Icon source={glyphs.brokenImage} size={32} color={colors.outline} />
    </span>
  );
}

import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { IconGrid } from '#/icons/IconGrid';
import { resetSheetLoads } from '#/icons/sheetLoads';
import { entries } from '#/icons/testing/entries';
import type { ThumbnailCells } from '#/icons/thumbnailCells';
import type { IconEntry } from '#/icons/types';
import { defined } from '#/lib/testing/defined';
import type { ThumbnailSheets } from '#/platform/packFiles';

// The pack can address every name but "gone".
jest.mock('#/platform/packResources', () => ({
  packResources: { imageSource: (name: string) => (name === 'gone' ? null : { uri: `/pack/${name}.png` }) },
}));

// No sheets unless a test gives some.
let mockCells: ThumbnailCells | null = null;
jest.mock('#/icons/thumbnailCells', () => ({
  ...jest.requireActual('#/icons/thumbnailCells'),
  useThumbnailCells: () => mockCells,
}));

// The kit's glyphs load a font through the asset registry, which this test has not.
jest.mock('react-native-paper', () => ({ ...jest.requireActual('react-native-paper'), Icon: () => null }));

// jsdom lays nothing out: the grid is a phone's, 412 px wide with 800 px in view.
const grid = () => document.querySelector<HTMLElement>('[data-testid="grid"]')!;
let scrollTop = 0;
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 915 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 412 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 });
  Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
    configurable: true,
    get: () => scrollTop,
    set: (top: number) => {
      scrollTop = top;
    },
  });
  globalThis.ResizeObserver = class {
    observe() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  jest.useFakeTimers();
  scrollTop = 0;
  mockCells = null;
  resetSheetLoads();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

function renderGrid(props: Partial<Parameters<typeof IconGrid>[0]> & { entries: IconEntry[] }) {
  act(() => root.render(<IconGrid onOpen={() => {}} testID="grid" {...props} />));
}
const tiles = () => [...grid().querySelectorAll<HTMLButtonElement>('button[data-testid^="icon-tile-"]')];
const tile = (drawable: string) =>
  grid().querySelector<HTMLButtonElement>(`[data-testid="icon-tile-${drawable}"]`);
const picture = (drawable: string) => tile(drawable)?.querySelector('img');
function scrollTo(top: number) {
  scrollTop = top;
  act(() => grid().dispatchEvent(new Event('scroll')));
}
const frames = (n: number) => act(() => jest.advanceTimersByTime(16 * n));
// Each idle moment's rows schedule the next once drawn, so time is let pass in steps.
function idle(steps: number) {
  for (let i = 0; i < steps; i++) act(() => jest.advanceTimersByTime(100));
}

describe('IconGrid on web', () => {
  test('draws one screen of a very large list, each tile a named button', () => {
    renderGrid({ entries: entries(20_000) });
    // The 10 rows of 5 in view.
    expect(tiles()).toHaveLength(50);
    expect(tile('icon_0')?.getAttribute('aria-label')).toBe('Icon 0');
    expect(tile('icon_19999')).toBeNull();
  });

  test('a click (which Enter and Space give a button) opens that icon', () => {
    const opened: string[] = [];
    renderGrid({ entries: entries(7), onOpen: (d) => opened.push(d) });
    act(() => tile('icon_6')?.click());
    expect(opened).toEqual(['icon_6']);
  });

  test('pictures are fetched once the rows are painted; one that loads drops its placeholder', () => {
    renderGrid({ entries: entries(10) });
    expect(picture('icon_3')?.hasAttribute('src')).toBe(false);
    frames(2);
    expect(picture('icon_3')?.getAttribute('src')).toBe('/pack/icon_3.png');
    expect(tile('icon_3')?.hasAttribute('data-loaded')).toBe(false);
    act(() => picture('icon_3')?.dispatchEvent(new Event('load')));
    expect(tile('icon_3')?.hasAttribute('data-loaded')).toBe(true);
    expect(tile('icon_2')?.hasAttribute('data-loaded')).toBe(false);

    // In the next list (a keystroke's results), a picture shown before comes with its tile.
    act(() => root.render(<IconGrid entries={entries(10).reverse()} onOpen={() => {}} testID="grid" />));
    expect(picture('icon_3')?.getAttribute('src')).toBe('/pack/icon_3.png');
    expect(picture('icon_2')?.hasAttribute('src')).toBe(false);
    frames(2);
    expect(picture('icon_2')?.getAttribute('src')).toBe('/pack/icon_2.png');
  });

  test('a drawable the pack cannot address, or whose picture fails, shows the broken-picture mark and still opens', () => {
    const opened: string[] = [];
    renderGrid({
      entries: [...entries(3), { ...defined(entries(1)[0]), drawable: 'gone' }],
      onOpen: (d) => opened.push(d),
    });
    expect(grid().querySelector('[data-testid="icon-missing-gone"]')).not.toBeNull();
    act(() => picture('icon_1')?.dispatchEvent(new Event('error')));
    expect(grid().querySelector('[data-testid="icon-missing-icon_1"]')).not.toBeNull();
    expect(grid().querySelector('[data-testid="icon-missing-icon_0"]')).toBeNull();
    act(() => tile('gone')?.click());
    expect(opened).toEqual(['gone']);
  });

  test('scrolling and keyboard focus draw rows beyond the view', () => {
    renderGrid({ entries: entries(1000) });
    scrollTo(80);
    expect(tiles().length).toBeGreaterThan(50);
    const last = tiles().at(-1);
    const before = tiles().length;
    act(() => last?.focus());
    expect(tiles().length).toBeGreaterThan(before);
  });

  test('a fling holds the pictures of the rows it passes until it slows down', () => {
    renderGrid({ entries: entries(1000) });
    scrollTo(40);
    frames(1);
    // Rows 100..110 are now in view, reached in no time.
    scrollTo(8000);
    expect(tile('icon_520')).not.toBeNull();
    expect(picture('icon_520')?.hasAttribute('src')).toBe(false);
    frames(5);
    expect(picture('icon_520')?.getAttribute('src')).toBe('/pack/icon_520.png');
    // A row drawn beyond the view is not fetched yet.
    expect(picture('icon_558')?.hasAttribute('src')).toBe(false);
  });

  test('rows and pictures ahead follow in idle moments: all of a section grid, results as far as a fling goes', () => {
    renderGrid({ entries: entries(1000), drawAhead: true });
    idle(40);
    expect(tiles()).toHaveLength(1000);

    // A new list of results (the next key) draws one screen at once, dropping the rest
    // (and making no tiles for the rows it drops)…
    const results = entries(1000).reverse();
    const made = jest.spyOn(document, 'createElement');
    act(() => root.render(<IconGrid entries={results} onOpen={() => {}} testID="grid" />));
    expect(made.mock.calls.filter(([tag]) => tag === 'button')).toHaveLength(50);
    made.mockRestore();
    expect(tiles()).toHaveLength(50);
    // …and then 160 rows beyond the view, and the pictures of the 40 nearest at low
    // priority, a few on their way at a time.
    idle(40);
    expect(tiles()).toHaveLength(850);
    for (let i = 0; i < 60; i++) {
      idle(1);
      const asked = grid().querySelectorAll('img[src]:not([data-answered])');
      // After the view's own, only a few at a time.
      if (i > 0) expect(asked.length).toBeLessThanOrEqual(6);
      for (const img of asked) {
        img.setAttribute('data-answered', '');
        act(() => img.dispatchEvent(new Event('load')));
      }
    }
    const ahead = picture('icon_849'); // row 30
    expect(ahead?.getAttribute('src')).toBe('/pack/icon_849.png');
    expect(ahead?.fetchPriority).toBe('low');
    expect(picture('icon_500')?.hasAttribute('src')).toBe(false); // row 99
  });

  // Ten sheets of a hundred icons; icon_5's picture could not be drawn.
  const imageSrc = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src') as PropertyDescriptor;
  function withSheets() {
    const index: ThumbnailSheets = {
      format: 2,
      key: 'k',
      cell: 64,
      columns: 8,
      rows: 16,
      sheets: Array.from({ length: 10 }, (_, i) => ({
        file: `s${i}.webp`,
        count: 100,
        filled: i === 0 ? `fb${'f'.repeat(23)}` : 'f'.repeat(25),
      })),
    };
    const { cellLookupSteps } = jest.requireActual('#/icons/thumbnailCells');
    const step = cellLookupSteps(
      index,
      index.sheets.map((s) => `/t/${s.file}`),
      entries(1000),
    );
    mockCells = step();
    // jsdom loads no picture: the sheets asked for wait here for a test to answer.
    const loading: HTMLImageElement[] = [];
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      configurable: true,
      get(this: HTMLImageElement) {
        return imageSrc.get?.call(this);
      },
      set(this: HTMLImageElement, value: string) {
        imageSrc.set?.call(this, value);
        if (value.startsWith('/t/')) loading.push(this);
      },
    });
    const asked = () => loading.map((img) => img.getAttribute('src')?.replace(/^\/t\//, ''));
    const answer = (sheet: string, event: 'load' | 'error' = 'load') =>
      act(() => {
        const img = defined(
          loading.find((i) => i.getAttribute('src') === `/t/${sheet}`),
          sheet,
        );
        img[event === 'load' ? 'onload' : 'onerror']?.(new Event(event));
      });
    return { asked, answer };
  }
  afterEach(() => {
    Object.defineProperty(HTMLImageElement.prototype, 'src', imageSrc);
  });
  /** The sheets whose pictures the page's style rules draw now. */
  const drawnSheets = () =>
    [...(document.querySelector<HTMLStyleElement>('#orbis-icon-sheets')?.sheet?.cssRules ?? [])].flatMap(
      (rule) => /\.og-s(\d+)::before/.exec((rule as CSSStyleRule).selectorText)?.[1] ?? [],
    );

  test('tiles name their cell, a sheet is drawn once it has loaded, and a scroll asks for the sheets ahead', () => {
    const { asked, answer } = withSheets();

    renderGrid({ entries: entries(1000) });
    frames(2);
    // A new list asks for the view's sheet alone: more wait for a scroll, so the next key meets none.
    expect(asked()).toEqual(['s0.webp']);
    expect(tile('icon_3')?.className).toBe('og-tile og-cell og-c3 og-s0');
    expect(tile('icon_3')?.getAttribute('style')).toBeNull();
    expect(drawnSheets()).toEqual([]);
    answer('s0.webp');
    expect(drawnSheets()).toEqual(['0']);
    // No cell: the placeholder stays until its own picture comes.
    expect(tile('icon_5')?.className).toBe('og-tile');
    expect(tile('icon_5')?.hasAttribute('data-sheet')).toBe(false);

    // A scroll asks for those within reach of the view, a few at a time…
    scrollTo(40);
    expect(asked()).toEqual(['s0.webp', 's1.webp', 's2.webp']);
    // …and a fling as it goes, though it holds the tiles' own pictures back.
    scrollTo(4000);
    answer('s1.webp');
    answer('s2.webp');
    expect(asked()).toEqual(expect.arrayContaining(['s4.webp', 's5.webp']));
    expect(asked()).not.toContain('s9.webp');
    expect(picture('icon_260')?.hasAttribute('src')).toBe(false);
  });

  test("a sheet that fails is not drawn, and its tiles' own pictures are asked for", () => {
    const { answer } = withSheets();
    renderGrid({ entries: entries(1000) });
    frames(2);
    answer('s0.webp', 'error');
    scrollTo(10);
    frames(2);
    expect(drawnSheets()).toEqual([]);
    expect(picture('icon_3')?.getAttribute('src')).toBe('/pack/icon_3.png');
  });

  test('a sparse list asks for no sheet: a few tiles of each would not pay for it', () => {
    const { asked } = withSheets();
    // Every twentieth icon: five of a sheet's hundred.
    renderGrid({ entries: entries(1000).filter((_, i) => i % 20 === 0) });
    frames(2);
    scrollTo(400);
    expect(asked()).toEqual([]);
  });
});

import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { IconGrid } from '#/icons/IconGrid';
import { entries } from '#/icons/testing/entries';
import type { IconEntry } from '#/icons/types';
import { defined } from '#/lib/testing/defined';

// The pack can address every name but "gone".
jest.mock('#/platform/packResources', () => ({
  packResources: { imageSource: (name: string) => (name === 'gone' ? null : { uri: `/pack/${name}.png` }) },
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

    // A new list of results (the next key) draws one screen at once, dropping the rest…
    const results = entries(1000).reverse();
    act(() => root.render(<IconGrid entries={results} onOpen={() => {}} testID="grid" />));
    expect(tiles()).toHaveLength(50);
    // …and then 160 rows beyond the view, and the pictures of the 40 nearest at low priority.
    idle(40);
    expect(tiles()).toHaveLength(850);
    idle(60);
    const ahead = picture('icon_849'); // row 30
    expect(ahead?.getAttribute('src')).toBe('/pack/icon_849.png');
    expect(ahead?.fetchPriority).toBe('low');
    expect(picture('icon_500')?.hasAttribute('src')).toBe(false); // row 99
  });
});

// One visit of an exported app in headless Chromium with the CPU slowed 4×
// through the DevTools protocol: load to Home, tap Icons, a 12-key search,
// a fling through the search results, a scroll through a large section
// grid, the JS heap after GC. Times are taken in the page (input event time
// stamps, a frame after the DOM change), so Playwright's own overhead is not
// counted. Each search key is pressed once the page has settled from the
// one before.
import chromium from '@sparticuz/chromium';
import { type CDPSession, type Page, chromium as playwright } from 'playwright-core';
import { STORE_MODE_PATH } from '../../scripts/dev-services/storePage';

export type Scroll = {
  /** Icons in the grid scrolled. */
  gridIcons: number;
  distancePx: number;
  frames: number;
  expectedFrames: number;
  droppedPercent: number;
};

export type Fling = Scroll & {
  /** Share of the tiles in view, over the fling's frames, that showed no picture. */
  greyPercent: number;
  /** The worst frame's share. */
  worstGreyPercent: number;
  /** From the fling's end until every tile in view had its picture. */
  picturesAfterMs: number;
};

export type Visit = Startup & {
  iconsGridMs: number;
  keyMs: number[];
  fling: Fling;
  scroll: Scroll;
  heapBytes: number;
};

export const SEARCH_KEYS = 'google_maps1';
/** The query whose results are flung through: one letter most names hold. */
export const FLING_QUERY = 'e';
const THROTTLE = 4;
const FRAME_MS = 1000 / 60;
const SCROLL_PX_PER_S = 2400;
const FLING_PX_PER_S = 4000;
/** Longest fling: three seconds at that speed. */
const FLING_MAX_PX = 3 * FLING_PX_PER_S;
/** Below the rows of a results grid: its bottom margin. */
const GRID_BOTTOM_PX = 120;

// Runs before the app: records long tasks, rAF frames on demand, and the
// moment (a frame after the change) when Home or grid tiles enter the page.
const PAGE_PROBE = `(() => {
  const b = (globalThis.__bench = { longTasks: [], gridPaints: [], fieldPaints: [], homePainted: 0, shown: 0, frames: null, grey: null, inputs: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['pointerdown', 'keydown']) addEventListener(type, (e) => b.inputs.push(e.timeStamp), true);
  const afterPaint = (done) => requestAnimationFrame(() => setTimeout(() => done(performance.now())));
  const TILE = '[data-testid^="icon-tile-"]';
  const added = new WeakMap();
  const isTile = (n) => n.nodeType === 1 && (n.matches(TILE) || n.querySelector(TILE));
  new MutationObserver((records) => {
    if (!b.homePainted && document.querySelector(STARTED)) {
      b.homePainted = -1;
      afterPaint((t) => (b.homePainted = t));
    }
    const changed = records.some((r) => [...r.addedNodes].some(isTile) || [...r.removedNodes].some(isTile));
    if (changed) {
      const paint = [performance.now(), 0];
      b.gridPaints.push(paint);
      afterPaint((t) => (paint[1] = t));
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n.nodeType !== 1) continue;
          for (const tile of n.matches(TILE) ? [n] : n.querySelectorAll(TILE)) added.set(tile, paint);
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
  // From the last input to the frame that showed its result in view: the
  // paint that added the last of the tiles now in view, where the input
  // added them; else the first change of tiles after it (rows dropped);
  // else, the tiles staying the same, the frame that showed the field's text.
  // Rows a grid adds beyond the view later, in idle moments, do not count.
  b.keyPaint = (testId) => {
    const input = b.inputs.at(-1) ?? 0;
    const root = document.querySelector('[data-testid="' + testId + '"]');
    const view = root && root.checkVisibility({ visibilityProperty: true }) ? root.getBoundingClientRect() : null;
    let last = null;
    if (view) {
      for (const tile of root.querySelectorAll(TILE)) {
        const r = tile.getBoundingClientRect();
        if (r.bottom <= view.top || r.top >= view.bottom) continue;
        const paint = added.get(tile);
        if (paint && paint[0] >= input && (!last || paint[1] > last[1])) last = paint;
      }
    }
    const paint = last ?? b.gridPaints.find(([at]) => at >= input) ?? b.fieldPaints.find(([at]) => at >= input);
    return paint ? paint[1] - input : NaN;
  };
  addEventListener('input', (e) => { const at = e.timeStamp; afterPaint((t) => b.fieldPaints.push([at, t])); }, true);
  // The first frame in which the element is visible with a tile in it (a tab kept mounted behind another only shows).
  b.watchShown = (testId) => {
    b.shown = 0;
    const check = () => {
      const el = document.querySelector('[data-testid="' + testId + '"]');
      if (el && el.checkVisibility({ visibilityProperty: true }) && el.querySelector('[data-testid^="icon-tile-"]')) afterPaint((t) => (b.shown = t));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  b.countFrames = () => {
    b.frames = [];
    const tick = (t) => { if (b.frames) { b.frames.push(t); requestAnimationFrame(tick); } };
    requestAnimationFrame(tick);
  };
  b.stopFrames = () => { const f = b.frames; b.frames = null; return f; };
  // Each frame until stopped and then until every tile in view has its
  // picture: of the tiles in view (rows not drawn count whole), how many
  // show no picture yet, neither their own nor their thumbnail sheet's cell
  // (a sheet shows once the grid's sheet rules name it). Rows are found by
  // index, so a frame costs a dozen lookups.
  b.watchGrey = (testId, bottomPx) => {
    const root = document.querySelector('[data-testid="' + testId + '"]');
    const rows = root.querySelectorAll('.og-row');
    const a = rows[0].getBoundingClientRect();
    const pitch = rows[1] ? rows[1].getBoundingClientRect().top - a.top : a.height;
    const columns = rows[0].children.length;
    const base = a.top - root.getBoundingClientRect().top + root.scrollTop - Number(rows[0].dataset.row) * pitch;
    const total = Math.round((root.scrollHeight - bottomPx - base) / pitch);
    const height = root.clientHeight;
    const g = (b.grey = { samples: [], stopped: 0, clearAt: 0 });
    const tick = (t) => {
      if (b.grey !== g) return;
      const top = root.scrollTop;
      const first = Math.max(0, Math.floor((top - base) / pitch));
      const end = Math.min(total, Math.ceil((top + height - base) / pitch));
      let shown = 0, grey = 0;
      const sheets = new Set();
      for (const rule of document.getElementById('orbis-icon-sheets')?.sheet?.cssRules ?? []) {
        const m = /\\.og-s(\\d+)::before/.exec(rule.selectorText);
        if (m) sheets.add(m[1]);
      }
      for (let r = first; r < end; r++) {
        const row = root.querySelector('.og-row[data-row="' + r + '"]');
        if (!row) { grey += columns; shown += columns; continue; }
        for (const tile of row.children) {
          shown++;
          if (!tile.hasAttribute('data-loaded') && !sheets.has(tile.dataset.sheet) && !tile.hasAttribute('data-missing')) grey++;
        }
      }
      if (!g.stopped) g.samples.push([t, shown, grey]);
      else if (grey === 0 || t - g.stopped > 5000) { g.clearAt = t; return; }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  b.stopGrey = () => { b.grey.stopped = performance.now(); };
})();`;

type Probe = {
  grey: { samples: [number, number, number][]; stopped: number; clearAt: number } | null;
  longTasks: [number, number][];
  gridPaints: [number, number][];
  fieldPaints: [number, number][];
  shown: number;
  homePainted: number;
  inputs: number[];
};

const probe = (page: Page) => page.evaluate(() => (globalThis as unknown as { __bench: Probe }).__bench);

/** Waits until the page has had no grid change and no long task for `quietMs`. */
async function settle(page: Page, quietMs = 400, maxMs = 15_000): Promise<void> {
  const start = Date.now();
  let last = '';
  let since = Date.now();
  while (Date.now() - start < maxMs) {
    const p = await probe(page);
    const now = `${p.gridPaints.length}/${p.longTasks.length}`;
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(50);
  }
}

/** The section of the sections list whose icon count is nearest `wanted`. */
async function sectionNear(page: Page, wanted: number): Promise<{ title: string; count: number }> {
  const counts = await page.locator('[data-testid^="section-count-"]').evaluateAll((nodes) =>
    nodes.map((n) => ({
      title: (n.getAttribute('data-testid') ?? '').slice('section-count-'.length),
      count: Number((n.textContent ?? '').replace(/\D/g, '')),
    })),
  );
  const ranked = counts.filter((c) => c.title !== 'New' && c.count > 0);
  ranked.sort((a, b) => Math.abs(a.count - wanted) - Math.abs(b.count - wanted));
  if (!ranked[0]) throw new Error('no section to open');
  return ranked[0];
}

/** Load to Home: from navigation until Home shows, and the longest task until a second after it. */
export type Startup = { homeMs: number; longestStartupTaskMs: number };

async function loadToHome(page: Page, url: string): Promise<Startup> {
  // The store page then names the installed version, so no update notice covers the tabs.
  await fetch(new URL(STORE_MODE_PATH, url), { method: 'POST', body: 'equal' });
  await page.goto(url);
  await page.waitForFunction(() => (globalThis as unknown as { __bench: Probe }).__bench.homePainted > 0);
  await page.waitForTimeout(1500);
  await settle(page);
  const p = await probe(page);
  const homeMs = p.homePainted;
  // The second after Home takes in work put off just after it.
  const startup = p.longTasks.filter(([start]) => start <= homeMs + 1000).map(([, d]) => d);
  return { homeMs, longestStartupTaskMs: Math.max(0, ...startup) };
}

/** A fresh browser with the CPU slowed, its page probed for `started`; closed after `use`. */
async function withPage<T>(
  use: (page: Page, cdp: CDPSession) => Promise<T>,
  started = '[data-testid="home-tab"]',
): Promise<T> {
  const browser = await playwright.launch({
    executablePath: process.env.E2E_CHROMIUM ?? (await chromium.executablePath()),
    args: [...chromium.args, '--js-flags=--expose-gc'],
    headless: true,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
    await context.addInitScript(PAGE_PROBE.replace('STARTED', JSON.stringify(started)));
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    return await use(page, cdp);
  } finally {
    await browser.close();
  }
}

/** Only the start-up of the app at `url`, which is cheap to repeat. */
export function startupVisit(url: string): Promise<Startup> {
  return withPage((page) => loadToHome(page, url));
}

/** The bare app's start: from navigation until its one text is painted. */
export function bareVisit(url: string): Promise<Startup> {
  return withPage(async (page) => {
    await page.goto(url);
    await page.waitForFunction(() => (globalThis as unknown as { __bench: Probe }).__bench.homePainted > 0);
    await settle(page);
    const p = await probe(page);
    const startup = p.longTasks.filter(([start]) => start <= p.homePainted + 1000).map(([, d]) => d);
    return { homeMs: p.homePainted, longestStartupTaskMs: Math.max(0, ...startup) };
  }, '[data-testid="bare-text"]');
}

type Bench = {
  countFrames(): void;
  stopFrames(): number[] | null;
  watchGrey(testId: string, bottomPx: number): void;
  stopGrey(): void;
};
const bench = (page: Page) => ({
  call: <K extends keyof Bench>(name: K, ...args: Parameters<Bench[K]>) =>
    page.evaluate(
      ([n, a]) =>
        (
          (globalThis as unknown as { __bench: Record<string, (...x: unknown[]) => unknown> }).__bench[
            n as string
          ] as (...x: unknown[]) => unknown
        )(...(a as unknown[])),
      [name, args] as const,
    ),
});

/** How far the scrolling element under `testId` can scroll. */
function scrollableHeight(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((root) => {
    const scroller = [root, ...root.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    return scroller ? scroller.scrollHeight - scroller.clientHeight : 0;
  });
}

/**
 * Scrolls the grid under `testId` by `distance` px with wheel steps the
 * browser paces per frame at `speed` px/s, whatever the page keeps up
 * with, and counts the frames the page drew meanwhile.
 */
async function scrollGrid(
  page: Page,
  cdp: CDPSession,
  testId: string,
  distance: number,
  speed: number,
  during?: { start(): Promise<unknown>; stop(): Promise<unknown> },
): Promise<Omit<Scroll, 'gridIcons'>> {
  if (distance < 1) return { distancePx: 0, frames: 0, expectedFrames: 0, droppedPercent: Number.NaN };
  const box = (await page.getByTestId(testId).boundingBox())!;
  await bench(page).call('countFrames');
  await during?.start();
  const started = await page.evaluate(() => performance.now());
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -Math.round(distance),
    speed,
    gestureSourceType: 'mouse',
  });
  const ended = await page.evaluate(() => performance.now());
  await during?.stop();
  const frames = ((await bench(page).call('stopFrames')) as number[] | null) ?? [];
  const inGesture = frames.filter((t) => t >= started && t <= ended);
  const expectedFrames = Math.max(1, Math.round((ended - started) / FRAME_MS));
  return {
    distancePx: distance,
    frames: inGesture.length,
    expectedFrames,
    droppedPercent: Math.max(0, 100 * (1 - inGesture.length / expectedFrames)),
  };
}

/** A fling through the results of a one-letter search, counting frames and tiles still without a picture. */
async function flingResults(page: Page, cdp: CDPSession): Promise<Fling> {
  await page.getByTestId('icon-search').click();
  await page.keyboard.press(FLING_QUERY);
  await page.getByTestId('icon-results').waitFor();
  await settle(page);
  const results = page.getByTestId('icon-results');
  const scrollable = await scrollableHeight(page, 'icon-results');
  const gridIcons = await results.evaluate((root, bottom) => {
    const rows = root.querySelectorAll('.og-row');
    const a = rows[0]!.getBoundingClientRect();
    const pitch = rows[1] ? rows[1].getBoundingClientRect().top - a.top : a.height;
    const base = a.top - root.getBoundingClientRect().top + root.scrollTop;
    return Math.round((root.scrollHeight - bottom - base) / pitch) * rows[0]!.children.length;
  }, GRID_BOTTOM_PX);
  const distance = Math.min(scrollable, FLING_MAX_PX);
  if (distance < 1) throw new Error(`the results of "${FLING_QUERY}" do not scroll`);
  const scroll = await scrollGrid(page, cdp, 'icon-results', distance, FLING_PX_PER_S, {
    start: () => bench(page).call('watchGrey', 'icon-results', GRID_BOTTOM_PX),
    stop: () => bench(page).call('stopGrey'),
  });
  await page.waitForFunction(
    () => ((globalThis as unknown as { __bench: Probe }).__bench.grey?.clearAt ?? 0) > 0,
  );
  const grey = (await probe(page)).grey!;
  const shown = grey.samples.reduce((sum, [, n]) => sum + n, 0);
  const without = grey.samples.reduce((sum, [, , g]) => sum + g, 0);
  const worst = Math.max(0, ...grey.samples.map(([, n, g]) => (n ? g / n : 0)));
  await page.getByTestId('icon-search-clear').click();
  await settle(page);
  return {
    ...scroll,
    gridIcons,
    greyPercent: shown ? (100 * without) / shown : 0,
    worstGreyPercent: 100 * worst,
    // A frame's time stamp is its start, which may come before the call that marked the end.
    picturesAfterMs: Math.max(0, grey.clearAt - grey.stopped),
  };
}

/** One visit of the app at `url`. */
export function visit(url: string): Promise<Visit> {
  return withPage(async (page, cdp) => {
    const { homeMs, longestStartupTaskMs } = await loadToHome(page, url);
    await page.evaluate(() =>
      (globalThis as unknown as { __bench: { watchShown(id: string): void } }).__bench.watchShown(
        'icon-sections',
      ),
    );
    await page.getByTestId('tab-icons').click();
    await page.waitForFunction(() => (globalThis as unknown as { __bench: Probe }).__bench.shown > 0);
    const p = await probe(page);
    const iconsGridMs = p.shown - (p.inputs.at(-1) ?? 0);
    await settle(page);

    const keyMs: number[] = [];
    await page.getByTestId('icon-search').click();
    await settle(page);
    for (const key of SEARCH_KEYS) {
      await page.keyboard.press(key);
      await settle(page);
      keyMs.push(
        await page.evaluate(() =>
          (globalThis as unknown as { __bench: { keyPaint(id: string): number } }).__bench.keyPaint(
            'icon-results',
          ),
        ),
      );
    }
    await page.getByTestId('icon-search-clear').click();
    await page.getByTestId('icon-sections').waitFor();
    await settle(page);

    const fling = await flingResults(page, cdp);

    // The large packs' letter sections hold about 1,000 icons or more; the one nearest that is taken.
    const section = await sectionNear(page, 1000);
    await page.getByTestId(`section-count-${section.title}`).click();
    await page.getByTestId('icon-section-grid').waitFor();
    await settle(page);
    // The whole grid once, no further: wheel steps past its end scroll nothing and would count as smooth frames.
    const scrollable = await scrollableHeight(page, 'icon-section-grid');
    const scroll = {
      gridIcons: section.count,
      ...(await scrollGrid(page, cdp, 'icon-section-grid', scrollable, SCROLL_PX_PER_S)),
    };

    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { homeMs, longestStartupTaskMs, iconsGridMs, keyMs, fling, scroll, heapBytes: usedSize };
  });
}

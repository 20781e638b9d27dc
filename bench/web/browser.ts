// One visit of an exported app in headless Chromium with the CPU slowed 4×
// through the DevTools protocol: load to Home, tap Icons, a 12-key search,
// a scroll through a large grid, the JS heap after GC. Times are taken in
// the page (input event time stamps, a frame after the DOM change), so
// Playwright's own overhead is not counted. Each search key is pressed once
// the page has settled from the one before.
import chromium from '@sparticuz/chromium';
import { type CDPSession, type Page, chromium as playwright } from 'playwright-core';
import { STORE_MODE_PATH } from '../../scripts/dev-services/storePage';

export type Visit = {
  homeMs: number;
  longestStartupTaskMs: number;
  iconsGridMs: number;
  keyMs: number[];
  scroll: {
    gridIcons: number;
    distancePx: number;
    frames: number;
    expectedFrames: number;
    droppedPercent: number;
  };
  heapBytes: number;
};

export const SEARCH_KEYS = 'google_maps1';
const THROTTLE = 4;
const FRAME_MS = 1000 / 60;
const SCROLL_PX_PER_S = 2400;

// Runs before the app: records long tasks, rAF frames on demand, and the
// moment (a frame after the change) when Home or grid tiles enter the page.
const PAGE_PROBE = `(() => {
  const b = (globalThis.__bench = { longTasks: [], gridPaints: [], fieldPaints: [], homePainted: 0, shown: 0, frames: null, inputs: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['pointerdown', 'keydown']) addEventListener(type, (e) => b.inputs.push(e.timeStamp), true);
  const afterPaint = (done) => requestAnimationFrame(() => setTimeout(() => done(performance.now())));
  const isTile = (n) => n.nodeType === 1 && (n.matches('[data-testid^="icon-tile-"]') || n.querySelector('[data-testid^="icon-tile-"]'));
  new MutationObserver((records) => {
    if (!b.homePainted && document.querySelector('[data-testid="home-tab"]')) {
      b.homePainted = -1;
      afterPaint((t) => (b.homePainted = t));
    }
    const changed = records.some((r) => [...r.addedNodes].some(isTile) || [...r.removedNodes].some(isTile));
    if (changed) {
      const at = performance.now();
      afterPaint((t) => b.gridPaints.push([at, t]));
    }
  }).observe(document, { childList: true, subtree: true });
  addEventListener('input', (e) => { const at = e.timeStamp; afterPaint((t) => b.fieldPaints.push([at, t])); }, true);
  // The first frame in which the element is visible with a tile in it (a tab kept mounted behind another only shows).
  b.watchShown = (testId) => {
    b.shown = 0;
    const check = () => {
      const el = document.querySelector('[data-testid="' + testId + '"]');
      if (el && el.checkVisibility() && el.querySelector('[data-testid^="icon-tile-"]')) afterPaint((t) => (b.shown = t));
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
})();`;

type Probe = {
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

/**
 * From the last input to the frame that showed its result: the last change
 * of grid tiles it caused, or where the tiles stayed the same (a longer
 * query with the same matches), the frame that showed the field's new text.
 */
function keyToPaint(p: Probe): number {
  const input = p.inputs.at(-1) ?? 0;
  const paint =
    p.gridPaints.filter(([at]) => at >= input).at(-1) ?? p.fieldPaints.find(([at]) => at >= input);
  return paint === undefined ? Number.NaN : paint[1] - input;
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

/** A fresh browser with the CPU slowed, its page probed; closed after `use`. */
async function withPage<T>(use: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> {
  const browser = await playwright.launch({
    executablePath: process.env.E2E_CHROMIUM ?? (await chromium.executablePath()),
    args: [...chromium.args, '--js-flags=--expose-gc'],
    headless: true,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
    await context.addInitScript(PAGE_PROBE);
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
      keyMs.push(keyToPaint(await probe(page)));
    }
    await page.getByTestId('icon-search-clear').click();
    await page.getByTestId('icon-sections').waitFor();
    await settle(page);

    // The 20k pack's letter sections hold about 1,000 icons; the sample's largest shown is taken.
    const section = await sectionNear(page, 1000);
    await page.getByTestId(`section-count-${section.title}`).click();
    const grid = page.getByTestId('icon-section-grid');
    await grid.waitFor();
    await settle(page);
    const box = (await grid.boundingBox())!;
    // The whole grid once, no further: wheel steps past its end scroll nothing and would count as smooth frames.
    const scrollable = await grid.evaluate((root) => {
      const scroller = [root, ...root.querySelectorAll('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      return scroller ? scroller.scrollHeight - scroller.clientHeight : 0;
    });
    await page.evaluate(() =>
      (globalThis as unknown as { __bench: { countFrames(): void } }).__bench.countFrames(),
    );
    const started = await page.evaluate(() => performance.now());
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      // A grid shorter than that (the sample's) still gets a second of wheel steps.
      yDistance: -Math.round(Math.max(scrollable, SCROLL_PX_PER_S)),
      // A brisk fling: the browser paces the wheel steps per frame at this speed, whatever the page keeps up with.
      speed: SCROLL_PX_PER_S,
      gestureSourceType: 'mouse',
    });
    const ended = await page.evaluate(() => performance.now());
    const frames = await page.evaluate(
      () => (globalThis as unknown as { __bench: { stopFrames(): number[] } }).__bench.stopFrames() ?? [],
    );
    const inGesture = frames.filter((t) => t >= started && t <= ended);
    const expectedFrames = Math.max(1, Math.round((ended - started) / FRAME_MS));
    const scroll = {
      gridIcons: section.count,
      distancePx: scrollable,
      frames: inGesture.length,
      expectedFrames,
      droppedPercent: Math.max(0, 100 * (1 - inGesture.length / expectedFrames)),
    };

    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { homeMs, longestStartupTaskMs, iconsGridMs, keyMs, scroll, heapBytes: usedSize };
  });
}

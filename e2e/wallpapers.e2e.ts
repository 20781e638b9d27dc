import { deleteApp, getApp, setLogLevel } from 'firebase/app';
import { type Database, goOffline, onValue, ref } from 'firebase/database';
import type { Locator } from 'playwright-core';
import { openDatabase } from '#/wallpapers/popularityStore';
import {
  closeSession,
  deviceLog,
  LOOKS,
  openApp,
  openAppIn,
  openSession,
  QUICK_ADS,
  type Session,
  screenshot,
  settle,
} from './harness';

let s: Session;
let db: Database;
beforeAll(async () => {
  s = await openSession({ ads: QUICK_ADS });
  setLogLevel('error');
  db = openDatabase({ databaseURL: s.services.databaseUrl }, 'wallpapers-e2e');
});
afterAll(async () => {
  goOffline(db);
  await deleteApp(getApp('wallpapers-e2e'));
  await closeSession(s);
});

const page = () => s.page;
const title = () => page().getByTestId('pack-title');
const setOffline = (offline: boolean) =>
  page().evaluate((value) => globalThis.__simulatedDevice?.set({ offline: value }), offline);

function viewCountOf(name: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the database did not answer')), 10000);
    onValue(
      ref(db, `Most Popular/${name}/viewCount`),
      (snapshot) => {
        clearTimeout(timer);
        resolve(snapshot.val());
      },
      reject,
      { onlyOnce: true },
    );
  });
}

/**
 * Taps the popular strip: it never stands still long enough for a normal
 * click, and its auto-scroll may have carried the first item off screen, so
 * the tap goes to an item that is in view at that moment.
 */
async function tapStrip() {
  const items = page().getByTestId('popular-strip').getByRole('button');
  const inView = await items.evaluateAll((elements) =>
    elements.findIndex((el) => {
      const box = el.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth;
    }),
  );
  await items.nth(Math.max(0, inView)).click({ force: true });
}

/** Waits for a condition that the page or the database reaches in its own time. */
async function until(condition: () => Promise<boolean>, ms = 15000) {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A screenshot once images have faded in (over a second); one taken mid-fade looks washed out. */
async function shot(name: string) {
  await settle(page());
  await screenshot(page(), name);
}

async function openWallpapersTab(params: Record<string, string> = {}) {
  await openApp(s, params);
  await page().getByTestId('tab-wallpapers').click();
  await page().getByTestId('wallpapers-home').waitFor();
}

async function openPack(name: string) {
  await page().getByTestId('pack-card').filter({ hasText: name }).last().click();
  await page().getByTestId('wallpapers-page').waitFor();
}

/** Opens the first wallpaper of the open pack and answers its name. */
async function openFirstWallpaper(): Promise<string> {
  const tile = page().getByTestId('wallpaper-tile').first();
  // A tile is named "<name> by <author>".
  const name = ((await tile.getAttribute('aria-label')) ?? '').replace(/ by .*$/, '');
  await tile.click();
  await page().getByTestId('wallpaper-preview').waitFor();
  return name;
}

async function openSheet() {
  await page().getByTestId('sheet-open').click();
  await page().getByTestId('sheet-close').waitFor();
}

/** Waits for the gate's ad, watches it and closes it, which runs the action. */
async function passGate() {
  await page().getByTestId('reward-gate').waitFor();
  // The button is dimmed to 30 % until an ad is ready.
  await page().waitForFunction(() => {
    const label = document.querySelector('[data-testid="reward-gate-watch-text"]');
    return label !== null && !getComputedStyle(label).color.endsWith(', 0.3)');
  });
  await page().getByTestId('reward-gate-watch').click();
  await page().getByTestId('close-ad').click();
}

describe('wallpapers home and pack page', () => {
  test('the tab shows the popular strip, the featured packs and the grid of all packs', async () => {
    await openWallpapersTab();
    await page().getByText('Most Popular', { exact: true }).waitFor();
    await page().getByText('Selected Wallpaper Pack').waitFor();
    await page().getByTestId('popular-strip').getByRole('button').first().waitFor();
    // 3 featured packs and all 21 of the grid: the ad slot shifts the packs after it.
    expect(await page().getByTestId('pack-card').count()).toBe(3 + 21);
    await page().getByTestId('pack-card').filter({ hasText: 'Mountain Mist' }).waitFor();
    await shot('wallpapers-home');
  });

  test('a pack page shows its wallpapers', async () => {
    await openWallpapersTab();
    await openPack('Galaxy');
    expect(await title().innerText()).toBe('Galaxy');
    await page().getByTestId('wallpaper-tile').first().waitFor();
    expect(await page().getByTestId('wallpaper-tile').count()).toBe(12);
    await screenshot(page(), 'wallpaper-pack');
  });

  test('thumbnails are decoded at most 1200 pixels high, however tall the file', async () => {
    // Every thumbnail answered with a full-size 1080x2400 picture.
    const thumbs = (url: URL) => url.pathname.includes('/feeds/thumbs/');
    await page().route(thumbs, async (route) => {
      const full = await route.fetch({ url: route.request().url().replace('/thumbs/', '/images/') });
      await route.fulfill({ response: full });
    });
    try {
      await openWallpapersTab();
      await openPack('Galaxy');
      const img = page().getByTestId('wallpaper-tile').first().locator('img');
      await img.waitFor({ state: 'attached' });
      await page().waitForFunction(
        (el) => el instanceof HTMLImageElement && el.naturalHeight > 0,
        await img.elementHandle(),
      );
      const size = await img.evaluate((el) => [
        (el as HTMLImageElement).naturalWidth,
        (el as HTMLImageElement).naturalHeight,
      ]);
      expect(size).toEqual([540, 1200]);
    } finally {
      await page().unroute(thumbs);
    }
  });

  test('a strip tap opens the "Most Popular" page, whose wallpapers show their view count', async () => {
    await openWallpapersTab();
    await tapStrip();
    await page().getByTestId('wallpapers-page').waitFor();
    expect(await title().innerText()).toBe('Most Popular');
    await page().getByTestId('wallpaper-tile').first().waitFor();
    const count = await page().getByTestId('wallpaper-tile').count();
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThanOrEqual(100);
    await openFirstWallpaper();
    const views = page().getByTestId('view-count');
    expect(await views.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  });

  test('a pack whose feed fails, or holds no list for it, offers a retry', async () => {
    for (const pack of ['Deleted Pack', 'Lost Colors']) {
      await openWallpapersTab();
      await openPack(pack);
      await page().getByTestId('pack-failed').getByText('This pack could not be loaded').waitFor();
      await page().getByTestId('pack-retry').click();
      await page().getByTestId('pack-failed').waitFor();
    }
    await screenshot(page(), 'wallpaper-pack-failed');
    // The failure travels with crash reports as its fixed text; the feed's address and the pack's name stay home.
    const crumbs = (await deviceLog(page())).flatMap((e) =>
      e.kind === 'breadcrumb' ? [String(e.detail.line)] : [],
    );
    expect(crumbs).toContainEqual(
      expect.stringMatching(/^[A-Za-z]+,WallpapersPage: Wallpapers will reload after Connection return\.$/),
    );
    expect(crumbs.join('\n')).not.toMatch(/deleted ?pack|lost ?colors|127\.0\.0\.1|\/feeds\//i);
  });

  test('a pack that failed loads again by itself when the connection comes back', async () => {
    let requests = 0;
    const count = (request: { url(): string }) => {
      if (request.url().includes('/feeds/deletedpack/deletedpack.json')) requests++;
    };
    await openWallpapersTab();
    // The strip checks its records against every feed first; only the page's own reads count here.
    await page().getByTestId('popular-strip').getByRole('button').first().waitFor();
    page().on('request', count);
    await openPack('Deleted Pack');
    await page().getByTestId('pack-failed').waitFor();
    expect(requests).toBe(1);
    await setOffline(true);
    await page().getByTestId('pack-offline').waitFor();
    await setOffline(false);
    await page().getByTestId('pack-failed').waitFor();
    await until(async () => requests === 2);
    page().off('request', count);
  });

  test('a pack opened offline says so, and loads once the connection is back', async () => {
    await openWallpapersTab();
    await setOffline(true);
    await openPack('Aurora');
    await page().getByTestId('pack-offline').getByText("You're offline").waitFor();
    await screenshot(page(), 'wallpaper-pack-offline');
    await setOffline(false);
    await page().getByTestId('wallpaper-tile').first().waitFor();
  });
});

describe('wallpaper preview', () => {
  test('opening a wallpaper counts a view and shows its resolution and size', async () => {
    await openWallpapersTab();
    await openPack('Summer Beach');
    await page().getByTestId('wallpaper-tile').first().waitFor();
    // The seed keeps one count as text, which a view cannot raise; the grid
    // is shuffled, so pick a wallpaper whose count is a number or absent.
    const tiles = page().getByTestId('wallpaper-tile');
    let tile = tiles.first();
    let name = '';
    let before = 0;
    for (let i = 0; i < (await tiles.count()); i++) {
      tile = tiles.nth(i);
      // A tile is named "<name> by <author>".
      name = ((await tile.getAttribute('aria-label')) ?? '').replace(/ by .*$/, '');
      const stored = await viewCountOf(name);
      if (stored === null || Number.isInteger(stored)) {
        before = Number(stored ?? 0);
        break;
      }
    }
    await tile.click();
    await page().getByTestId('wallpaper-preview').waitFor();
    await openSheet();
    await page().getByTestId('preview-resolution').filter({ hasText: '1080x2400' }).waitFor();
    expect(await page().getByTestId('preview-resolution').textContent()).toBe(' 1080x2400');
    expect(await page().getByTestId('preview-size').textContent()).toMatch(/^\d+\.\d KB$/);
    // Ordinary packs keep the count out of sight.
    expect(
      await page()
        .getByTestId('view-count')
        .evaluate((el) => getComputedStyle(el).opacity),
    ).toBe('0');
    // The sheet's box blurs the wallpaper behind it.
    expect(
      await page()
        .getByTestId('backdrop-blur')
        .evaluate((el) => getComputedStyle(el).backdropFilter),
    ).toBe('blur(16px)');
    await screenshot(page(), 'wallpaper-preview-sheet');
    await until(async () => Number(await viewCountOf(name)) === before + 1);
    // The theme toggle joins the top bar only with the mock home screen.
    const toggle = page().getByTestId('wallpaper-preview').getByTestId('dark-mode-toggle');
    expect(await toggle.count()).toBe(0);
    await page().getByTestId('mock-toggle').click();
    await page().getByTestId('mock-home').waitFor();
    await toggle.waitFor();
    await screenshot(page(), 'wallpaper-preview-mock');
  });

  test('the mock home screen stays once the open sheet has slid shut under it', async () => {
    await openWallpapersTab();
    await openPack('Aurora');
    await openFirstWallpaper();
    // The sheet's first frames of closing lie next to its open end; a few rounds catch a report
    // of "fully open" from them.
    for (let round = 0; round < 4; round++) {
      await openSheet();
      await page().getByTestId('mock-toggle').click();
      await page().getByTestId('sheet-open').waitFor();
      await settle(page());
      expect(await page().getByTestId('mock-home').count()).toBe(1);
    }
  });

  test('"Home screen" sets the wallpaper after the ad, and the phone shows it', async () => {
    await openWallpapersTab();
    await openPack('Night City');
    await openFirstWallpaper();
    await openSheet();
    await page().getByText('Home screen', { exact: true }).click();
    await passGate();
    await page().getByText('Wallpaper Updated').waitFor({ timeout: 10000 });
    const set = (await deviceLog(page())).filter((e) => e.kind === 'setWallpaper');
    expect(set).toHaveLength(1);
    expect(set[0]?.detail.location).toBe(1);
    expect(String(set[0]?.detail.url)).toContain('/feeds/images/');
    // Back out of the app: the simulated home screen wears the new wallpaper.
    const home = page().getByTestId('simulated-home-screen');
    for (let i = 0; i < 6 && !(await home.isVisible()); i++) {
      await page().keyboard.press('Escape');
      await settle(page());
    }
    await page().getByTestId('simulated-home-screen').getByTestId('home-wallpaper').waitFor();
    await screenshot(page(), 'wallpaper-simulated-home');
  });

  test('"Download" saves the image to the downloads', async () => {
    await openWallpapersTab();
    await openPack('Night City');
    await openFirstWallpaper();
    await openSheet();
    await page().getByText('Download', { exact: true }).click();
    const download = page().waitForEvent('download');
    await passGate();
    expect((await download).suggestedFilename()).toMatch(/^Wallpaper_\d{8}_\d{9}\.png$/);
    await page().getByText('Wallpaper Downloaded').waitFor({ timeout: 10000 });
    expect((await deviceLog(page())).some((e) => e.kind === 'saveToGallery')).toBe(true);
  });

  test('a reload brings back the pack and the preview, with the sheet open', async () => {
    await openWallpapersTab();
    await openPack('Aurora');
    await openFirstWallpaper();
    await openSheet();
    const author = await page().getByText(/^ by /).innerText();
    await page().reload();
    await page().getByTestId('wallpaper-preview').waitFor();
    await page().getByTestId('sheet-close').waitFor();
    expect(await page().getByText(/^ by /).innerText()).toBe(author);
    await page().keyboard.press('Escape');
    expect(await title().innerText()).toBe('Aurora');
    await page().getByTestId('wallpaper-tile').first().waitFor();
    await page().keyboard.press('Escape');
    await page().getByTestId('wallpapers-home').waitFor();
    expect((await deviceLog(page())).some((e) => e.kind === 'navigationBarColor')).toBe(true);
  });

  test('without a known connection an action says "You\'re offline" and checks again', async () => {
    await openWallpapersTab();
    await openPack('Aurora');
    await openFirstWallpaper();
    await openSheet();
    // Restarted while offline, the preview starts without a connection and waits.
    await setOffline(true);
    await page().reload();
    await page().getByTestId('wallpaper-preview').waitFor({ state: 'detached' });
    await page().getByLabel('Loading', { exact: true }).first().waitFor({ state: 'attached' });
    await setOffline(false);
    await page().getByText('Lock screen', { exact: true }).click();
    await page().getByText("You're offline").waitFor();
    expect(await page().getByTestId('reward-gate').count()).toBe(0);
    await page().getByText('Lock screen', { exact: true }).click();
    await page().getByTestId('reward-gate').waitFor();
    await page().getByText('Cancel', { exact: true }).click();
    expect((await deviceLog(page())).some((e) => e.kind === 'setWallpaper')).toBe(false);
  });
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * From now on, every box the shared-element flight is given, read from its style as it changes, so
 * the first and the last are there however the frames fall; `flights()` reads and empties them.
 */
async function watchFlights() {
  await page().evaluate(() => {
    const boxes: Box[] = [];
    (globalThis as { __flightBoxes?: Box[] }).__flightBoxes = boxes;
    const isFlight = (node: Node) =>
      node instanceof HTMLElement && node.dataset.testid === 'shared-element-flight';
    const record = (el: HTMLElement) => {
      const { left, top, width, height } = el.style;
      boxes.push({
        x: parseFloat(left),
        y: parseFloat(top),
        width: parseFloat(width),
        height: parseFloat(height),
      });
    };
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        if (m.type === 'attributes' && isFlight(m.target)) record(m.target as HTMLElement);
        for (const node of m.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const flight = isFlight(node) ? node : node.querySelector('[data-testid="shared-element-flight"]');
          if (flight instanceof HTMLElement) record(flight);
        }
      }
    }).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  });
}
const flights = () =>
  page().evaluate(() => ((globalThis as { __flightBoxes?: Box[] }).__flightBoxes ?? []).splice(0));

/** Whether nothing around the element is see-through: a view standing aside for a flight is. */
const opaque = (element: Locator) =>
  element.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity === '0') return false;
    }
    return true;
  });

/** The box, rounded to whole pixels; a flight's ends are the views' boxes to within that. */
const rounded = (box: Box | undefined) =>
  box && {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };

function expectNear(box: Box | undefined, expected: Box) {
  const sides = ['x', 'y', 'width', 'height'] as const;
  const off = Math.max(...sides.map((side) => Math.abs((box?.[side] ?? Number.NaN) - expected[side])));
  if (!(off < 3)) expect(rounded(box)).toEqual(rounded(expected));
}

describe.each(LOOKS)('shared-element transitions, %s', (look, width, params) => {
  afterAll(() => page().setViewportSize({ width: 412, height: 892 }));

  test("a pack tile's picture flies into the preview, and back into its tile", async () => {
    await openAppIn(s, width, params);
    await page().getByTestId('tab-wallpapers').click();
    await openPack('Aurora');
    await page().getByTestId('wallpaper-tile').first().waitFor();
    const name = await page().getByTestId('wallpaper-tile').first().getAttribute('aria-label');
    const tile = page().getByRole('button', { name: name ?? '' });
    await settle(page());
    const tileBox = (await tile.locator('img').boundingBox()) as Box;
    const screen = { x: 0, y: 0, width, height: 892 };
    await watchFlights();
    await tile.click();
    await page().getByTestId('shared-element-flight').waitFor();
    await screenshot(page(), `flight-in-${look}`);
    await page().getByTestId('shared-element-flight').waitFor({ state: 'detached' });
    let boxes = await flights();
    expect(boxes.length).toBeGreaterThan(2);
    expectNear(boxes[0], tileBox);
    expectNear(boxes.at(-1), screen);
    // Landed: the preview's own picture shows again.
    await shot(`flight-landed-${look}`);
    expect(await opaque(page().getByTestId('preview-image'))).toBe(true);
    await page().keyboard.press('Escape');
    await page().getByTestId('shared-element-flight').waitFor();
    await page().getByTestId('shared-element-flight').waitFor({ state: 'detached' });
    boxes = await flights();
    expectNear(boxes[0], screen);
    expectNear(boxes.at(-1), tileBox);
    expect(await opaque(tile)).toBe(true);
    await shot(`flight-back-${look}`);
  });
});

describe('no shared-element transition', () => {
  test.each([
    ['from the "Most Popular" page', false],
    ['with reduced motion', true],
  ])('%s', async (_when, reduced) => {
    await page().emulateMedia({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
    try {
      await openWallpapersTab();
      if (reduced) await openPack('Aurora');
      else await tapStrip();
      await page().getByTestId('wallpaper-tile').first().waitFor();
      await watchFlights();
      await openFirstWallpaper();
      await settle(page());
      await page().keyboard.press('Escape');
      await page().getByTestId('wallpaper-tile').first().waitFor();
      await settle(page());
      expect(await flights()).toEqual([]);
    } finally {
      await page().emulateMedia({ reducedMotion: 'no-preference' });
    }
  });
});

describe('wallpaper screens in light, dark and Arabic', () => {
  test.each([
    ['light', {}],
    ['dark', { brightness: 'dark' }],
    ['arabic', { lang: 'ar' }],
  ])('%s', async (look, params: Record<string, string>) => {
    await openWallpapersTab(params);
    await page().getByTestId('popular-strip').getByRole('button').first().waitFor();
    await shot(`look-${look}-home`);
    await page().getByTestId('pack-card').filter({ hasText: 'Golden Hour' }).scrollIntoViewIfNeeded();
    await shot(`look-${look}-home-grid`);
    await openPack('Summer Beach');
    await page().getByTestId('wallpaper-tile').first().waitFor();
    await shot(`look-${look}-pack`);
    await openFirstWallpaper();
    await shot(`look-${look}-preview`);
    await openSheet();
    await page().getByTestId('preview-resolution').filter({ hasText: '1080x2400' }).waitFor();
    await shot(`look-${look}-preview-sheet`);
    await page().getByTestId('mock-toggle').click();
    await page().getByTestId('mock-home').waitFor();
    await shot(`look-${look}-preview-mock`);
    await page().keyboard.press('Escape');
    await page().keyboard.press('Escape');
    await tapStrip();
    await page().getByTestId('wallpaper-tile').first().waitFor();
    expect(await title().innerText()).toBe('Most Popular');
    await shot(`look-${look}-most-popular`);
    await page().keyboard.press('Escape');
    await openPack('Deleted Pack');
    await page().getByTestId('pack-failed').waitFor();
    await shot(`look-${look}-pack-failed`);
  });
});

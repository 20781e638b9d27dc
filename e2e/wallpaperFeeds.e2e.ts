/*
 * Feeds the wallpaper tab with very large, empty, malformed and broken packs and checks that it
 * stays usable. feedTexts replaces the feeds of some dev packs when the shared session opens, and
 * openPack brings a test from a fresh start to one of them. The large packs are judged by how many
 * tiles are drawn and thumbnails fetched, plus a ceiling on memory, as only the rows near the
 * screen may cost anything. The others check the empty message, the return to a scroll offset
 * after a reload, and a picture that cannot load.
 */
import type { Page, Request } from 'playwright-core';
import { defined } from '#/lib/testing/defined';
import { FEED_BASE_TOKEN } from '../scripts/dev-services/feeds';
import { closeSession, openApp, openSession, QUICK_ADS, type Session, screenshot, settle } from './harness';

// Hostile and heavy feeds, served in place of some dev packs' own feeds.
function bigFeed(name: string, count: number): string {
  // Each record gets its own ?w= number, so every thumbnail has a distinct address though the path
  // is the same. With one shared address, the set of fetched thumbnails would hold a single entry
  // however many tiles were loaded.
  const records = Array.from({ length: count }, (_, i) => ({
    name: `${name} ${i}`,
    author: 'bulk',
    url: `${FEED_BASE_TOKEN}images/beach.png?w=${i}`,
    thumbUrl: `${FEED_BASE_TOKEN}thumbs/beach.png?w=${i}`,
    viewCount: i,
    downloadCount: 0,
  }));
  return JSON.stringify({ [name]: records });
}

/**
 * The malformed pack mixes wrong types, a bare string and a record without an author. The last
 * pack has a thumbnail that differs from its missing picture, so its tile can be opened and only
 * the full picture fails.
 */
const feedTexts = {
  oceandeep: bigFeed('Ocean Deep', 30),
  aurora: bigFeed('Aurora', 10_000),
  galaxy: bigFeed('Galaxy', 75_000),
  nightcity: JSON.stringify({ 'Night City': [] }),
  mountainmist: JSON.stringify({ 'Mountain Mist': [{ name: 7 }, 'x', { name: 'No author', url: 1 }] }),
  goldenhour: JSON.stringify({
    'Golden Hour': [
      {
        name: 'Missing Picture',
        author: 'ann',
        url: `${FEED_BASE_TOKEN}images/missing.png`,
        thumbUrl: `${FEED_BASE_TOKEN}thumbs/beach.png?w=missing`,
        viewCount: 0,
        downloadCount: 0,
      },
    ],
  }),
};

let s: Session;
beforeAll(async () => {
  s = await openSession({ feedTexts, ads: QUICK_ADS });
});
afterAll(() => closeSession(s));

const page = () => s.page;

async function openPack(name: string) {
  await openApp(s);
  await page().getByTestId('tab-wallpapers').click();
  await page().getByTestId('wallpapers-home').waitFor();
  // A click needs exactly one match, so last() settles the case where several cards contain the
  // name.
  await page().getByTestId('pack-card').filter({ hasText: name }).last().click();
  await page().getByTestId('wallpapers-page').waitFor();
}

/**
 * Collects garbage before reading, so the figure covers what is still held and not what waits to
 * be freed. It is in units of a million bytes, and a missing metric gives 0, which the caller
 * rejects. The protocol session works in Chromium only.
 */
async function heapMb(p: Page): Promise<number> {
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1e6;
}

describe('large feeds', () => {
  // Figures go to the log for the record; the checks are on counts, which do
  // not depend on how busy the machine is.
  test.each([
    ['Ocean Deep', 30],
    ['Aurora', 10_000],
    ['Galaxy', 75_000],
  ])('%s with %i records draws and fetches only what is near the screen', async (name, count) => {
    const thumbs = new Set<string>();
    const onRequest = (r: Request) => {
      if (r.url().includes('/feeds/thumbs/')) thumbs.add(r.url());
    };
    // Listens before the pack is opened so the first thumbnails count too; the finally block takes
    // the listener off again, as the next row of the table uses the same page.
    page().on('request', onRequest);
    try {
      await page().setViewportSize({ width: 412, height: 892 });
      const started = Date.now();
      await openPack(name);
      await page().getByTestId('wallpaper-tile').first().waitFor({ timeout: 60_000 });
      const firstTileMs = Date.now() - started;
      const drawn = await page().getByTestId('wallpaper-tile').count();
      // Each of the three packs has at least 12 records, so the lower bound is 12 here; the
      // minimum matters only for a smaller pack added later.
      expect(drawn).toBeGreaterThanOrEqual(Math.min(count, 12));
      expect(drawn).toBeLessThan(150);

      // Rows sit one gap apart: no empty band under the tiles.
      const tops = await page()
        .getByTestId('wallpaper-tile')
        .evaluateAll((tiles) => [...new Set(tiles.map((t) => Math.round(t.getBoundingClientRect().top)))]);
      const tileHeight = await page()
        .getByTestId('wallpaper-tile')
        .first()
        .evaluate((t) => t.getBoundingClientRect().height);
      const sorted = tops.sort((a, b) => a - b);
      // Allows the tile height, a gap of 8 and 1 for rounding. With tiles 200 high and rows at 100
      // and 308, the distance is 208 and the limit 209.
      expect(defined(sorted[1], 'a second row') - defined(sorted[0], 'a row')).toBeLessThanOrEqual(
        Math.round(tileHeight) + 8 + 1,
      );

      // Scroll a few screens: new rows come, the drawn and fetched counts stay bounded.
      const grid = page().getByTestId('wallpaper-grid');
      const box = await grid.boundingBox();
      // The wheel scrolls what is under the pointer, so the mouse is put in the middle of the grid
      // first.
      if (box) await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const firstName = await page().getByTestId('wallpaper-tile').first().getAttribute('aria-label');
      for (let i = 0; i < 10; i++) {
        await page().mouse.wheel(0, 800);
        await settle(page());
      }
      // The first tile in the page changes only when the rows above are dropped from it. A pack of
      // 30 may be short enough to keep its first row, so just the longer ones are checked.
      if (count > 100) {
        expect(await page().getByTestId('wallpaper-tile').first().getAttribute('aria-label')).not.toBe(
          firstName,
        );
      }
      expect(await page().getByTestId('wallpaper-tile').count()).toBeLessThan(150);
      expect(thumbs.size).toBeLessThan(400);
      const heap = await heapMb(page());
      expect(heap).toBeGreaterThan(0);
      // Only the pack of 75,000 gets the higher limit of 200; those of 30 and 10,000 must stay
      // under 100.
      expect(heap).toBeLessThan(count > 20_000 ? 200 : 100);
      console.log(
        `${name}: ${count} records, first tile ${firstTileMs} ms, ${drawn} tiles drawn, ` +
          `${thumbs.size} thumbnails fetched after scrolling, JS heap ${heap.toFixed(0)} MB`,
      );
      await screenshot(page(), `wallpaper-pack-${count}`);
    } finally {
      page().off('request', onRequest);
    }
  });
});

/** How far the pack grid is scrolled, read from the scrolling element inside it. */
function gridScrollTop(): Promise<number> {
  return page()
    .getByTestId('wallpaper-grid')
    .evaluate((grid) => {
      // The grid's test id need not sit on the element that scrolls, so the grid and everything
      // inside it are searched. At the very top nothing matches, and the result is 0.
      const scrolled = [grid, ...grid.querySelectorAll('*')].find((el) => el.scrollTop > 0);
      return scrolled?.scrollTop ?? 0;
    });
}

test('a reload brings a long pack back at its scroll offset', async () => {
  await openPack('Aurora');
  await page().getByTestId('wallpaper-tile').first().waitFor();
  const box = await page().getByTestId('wallpaper-grid').boundingBox();
  if (box) await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 5; i++) await page().mouse.wheel(0, 800);
  await settle(page());
  const before = await gridScrollTop();
  // Without a real offset the test would prove nothing: from 0, the check at the end would ask for
  // more than -100 and pass with no scrolling back.
  expect(before).toBeGreaterThan(1000);
  await page().reload();
  await page().getByTestId('wallpaper-tile').first().waitFor();
  // The grid scrolls back once its rows are measured; wait for the offset to come back, then check it.
  await page()
    .waitForFunction(
      (least) => {
        const grid = document.querySelector('[data-testid="wallpaper-grid"]');
        if (!grid) return false;
        return [grid, ...grid.querySelectorAll('*')].some((el) => el.scrollTop > least);
      },
      before - 100,
      { timeout: 10_000 },
    )
    .catch(() => {});
  // A timeout above is swallowed so that this line reports the actual offset. The margin is 100:
  // from 3800, anything over 3700 passes.
  expect(await gridScrollTop()).toBeGreaterThan(before - 100);
});

describe('feeds with nothing to show', () => {
  test.each([
    ['an empty list', 'Night City'],
    ['only records that cannot be opened', 'Mountain Mist'],
  ])('%s says so and offers a retry', async (_case, name) => {
    await openPack(name);
    const empty = page().getByTestId('pack-empty');
    await empty.getByText('No wallpapers in this pack yet').waitFor();
    // The feed is the same on the second try, so the retry has to end at the same message.
    await empty.getByTestId('pack-retry').click();
    await page().getByTestId('pack-empty').waitFor();
    await screenshot(page(), 'wallpaper-pack-empty');
  });
});

test('a wallpaper whose picture cannot load says so and shows no ad', async () => {
  await openPack('Golden Hour');
  await page().getByTestId('wallpaper-tile').first().click();
  await page().getByTestId('wallpaper-preview').waitFor();
  await page().getByTestId('sheet-open').click();
  await page().getByTestId('sheet-close').waitFor();
  await page()
    .getByTestId('preview-resolution')
    .filter({ hasText: 'The picture could not be loaded' })
    .waitFor();
  for (const action of ['Home screen', 'Download']) {
    // force skips Playwright's checks that the button is enabled and uncovered, so the tap is sent
    // whatever state the button is in.
    await page().getByRole('button', { name: action, exact: true }).click({ force: true });
    // nth counts from 0, so this waits for a second copy of the text: the first is the resolution
    // line, which already shows it, and the other is the answer to the tap.
    await page().getByText('The picture could not be loaded').nth(1).waitFor();
    expect(await page().getByTestId('reward-gate').count()).toBe(0);
  }
  await screenshot(page(), 'wallpaper-preview-missing-picture');
});

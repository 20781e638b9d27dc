// The web export keeps the pack's appfilter, its catalog file and the
// drawables as files beside the bundle; the app fetches and addresses them there.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findPackInExport } from '../scripts/android-build/checkBundle';
import { catalogFileFor } from '../scripts/catalog-file';
import { packFilesLayout, readPack } from '../scripts/generate-pack-index';
import { TEST_PACK } from '../scripts/packFolders';
import {
  appfilterPath,
  catalogFilePath,
  drawablePath,
  thumbnailSheetFolder,
  thumbnailSheetsPath,
} from '../src/platform/packFiles';
import { closeSession, nextFrames, openApp, openSession, type Session, screenshot } from './harness';

const DIST = TEST_PACK.distDir;
const PACK = TEST_PACK.packDir;
const pack = readPack(PACK, () => {});
const layout = packFilesLayout(pack, PACK);

describe('the exported pack files', () => {
  test('the appfilter and every drawable are files, and none of them is in the bundle', () => {
    expect(readFileSync(join(DIST, appfilterPath(layout)))).toEqual(
      readFileSync(join(PACK, 'appfilter.xml')),
    );
    expect(readFileSync(join(DIST, catalogFilePath(layout)), 'utf8')).toBe(
      catalogFileFor(readFileSync(join(PACK, 'appfilter.xml'))),
    );
    for (const [name, file] of pack.drawables) {
      expect(readFileSync(join(DIST, drawablePath(layout, name)!))).toEqual(readFileSync(join(PACK, file)));
    }
    const found = findPackInExport(DIST, PACK);
    expect(found.bundledDrawables).toEqual([]);
    expect(found.bundledComponents).toEqual([]);
  });
});

describe('pack files in the browser', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => closeSession(s));

  test('the dev server gives drawables with a long cache life, and a 404 for one the pack lacks', async () => {
    const present = await fetch(`${s.services.appUrl}/${drawablePath(layout, 'google_maps')}`);
    expect(present.status).toBe(200);
    expect(present.headers.get('content-type')).toBe('image/png');
    expect(present.headers.get('cache-control')).toMatch(/immutable/);
    const missing = await fetch(`${s.services.appUrl}/${drawablePath(layout, 'no_such_icon')}`);
    expect(missing.status).toBe(404);
  });

  test('the icons come from the pack files, and one that fails to load shows the broken-picture mark', async () => {
    const requested: string[] = [];
    s.page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    // The pack "loses" google_maps: its file answers 404 as a missing drawable does.
    await s.page.route(`**/${drawablePath(layout, 'google_maps')}`, (route) =>
      route.fulfill({ status: 404, body: '404: Not Found' }),
    );
    await openApp(s);
    await s.page.getByTestId('tab-icons').click();
    await s.page.getByTestId('icon-search').fill('maps');
    const results = s.page.getByTestId('icon-results');
    await results.getByTestId('icon-missing-google_maps').waitFor();
    expect(await results.getByTestId('icon-missing-atlas_maps').count()).toBe(0);
    await screenshot(s.page, 'icons-missing-drawable');
    // The catalog comes from its file; the appfilter itself is not needed.
    expect(requested).toContain(`/${catalogFilePath(layout)}`);
    expect(requested).not.toContain(`/${appfilterPath(layout)}`);
    expect(requested).toContain(`/${drawablePath(layout, 'atlas_maps')}`);
  });

  test('results show their thumbnail sheet cells while their own pictures are still on the way', async () => {
    const index = JSON.parse(readFileSync(join(DIST, thumbnailSheetsPath(layout)), 'utf8'));
    expect(index.key).toBe(layout.catalogKey);
    // Every drawable's own file is held back until the end of the test.
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    const drawables = `**/${layout.version}/drawable/**`;
    await s.page.route(drawables, async (route) => {
      await held;
      await route.continue().catch(() => {});
    });
    const sheets: string[] = [];
    s.page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith(`/${thumbnailSheetFolder(layout)}/`)) sheets.push(path);
    });
    try {
      await openApp(s);
      await s.page.getByTestId('tab-icons').click();
      // A letter most names hold: results dense enough in each sheet to be worth it.
      await s.page.getByTestId('icon-search').fill('e');
      const results = s.page.getByTestId('icon-results');
      // A tile whose sheet has loaded draws its cell: the sheet is its picture's background.
      const drawn = await s.page.waitForFunction(() => {
        const tiles = document.querySelectorAll<HTMLElement>('[data-testid="icon-results"] [data-sheet]');
        for (const tile of tiles) {
          const background = getComputedStyle(tile, '::before').backgroundImage;
          if (background.includes('/thumbnails/')) return background;
        }
        return null;
      });
      expect(await drawn.jsonValue()).toMatch(/\/thumbnails\/[\w-]+\.webp/);
      expect(await results.locator('[data-loaded]').count()).toBe(0);
      // A request stands for a whole sheet of tiles.
      expect(sheets.length).toBeGreaterThan(0);
      expect(new Set(sheets).size).toBeLessThanOrEqual(index.sheets.length);
      // Its own pictures are held, so the page never comes to rest: a few frames paint the cells.
      await nextFrames(s.page, 3);
      await screenshot(s.page, 'icons-search-thumbnail-sheets');
    } finally {
      release();
      await s.page.unroute(drawables);
    }
  });

  test("the page's early fetch gets the catalog file once, off the page's thread, and the app uses it", async () => {
    const requested: string[] = [];
    s.page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await openApp(s);
    await s.page.getByTestId('tab-icons').click();
    await s.page.getByTestId('icon-sections').getByRole('button').first().waitFor();
    expect(requested.filter((path) => path === `/${catalogFilePath(layout)}`)).toHaveLength(1);
    // The page itself fetched nothing of it: the worker did.
    const onPage = await s.page.evaluate(
      (path) =>
        performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname === path)
          .length,
      `/${catalogFilePath(layout)}`,
    );
    expect(onPage).toBe(0);
  });
});

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defined } from '#/lib/testing/defined';
import { createWallpaperSources, type FeedOutcome } from '#/wallpapers/sources';
import { isLoadableImageUrl, localDevOriginOf } from '#/wallpapers/types';
import { TEST_PACK } from '../packFolders';
import { feedRoutes } from './feeds';
import { type DevHttpServer, startHttpServer } from './serveRoutes';
import type { DevRoute } from './types';

const assets = resolve(__dirname, '../../dev-assets/wallpapers');
let server: DevHttpServer;
let base: string;

/** Every request gives up instead of hanging the run. */
function get(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${server.url}${path}`, { ...init, signal: AbortSignal.timeout(5000) });
}

beforeAll(async () => {
  const other: DevRoute = (_req, res, url) => {
    if (url.pathname !== '/other') return false;
    res.end('other');
    return true;
  };
  server = await startHttpServer([feedRoutes(assets), other]);
  base = `${server.url}/feeds/`;
});
afterAll(() => server.close());

describe('feed server', () => {
  test.each([
    ['summerbeach', 'application/json; charset=utf-8'],
    ['vintagepaper', 'application/json; charset=iso-8859-1'],
    ['oldfilm', 'application/json'],
  ])('serves the %s feed as %s with its images addressed on this server', async (key, type) => {
    const res = await get(`/feeds/${key}/${key}.json`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const text = await res.text();
    expect(text).not.toContain('{{FEED_BASE}}');
    expect(text).toContain(`"${base}images/`);
  });

  test.each([
    ['a pack without a feed', '/feeds/deletedpack/deletedpack.json'],
    ['a file that is not a feed or image', '/feeds/feed-charsets.json'],
    ['a way out of the folder', '/feeds/..%2F..%2Fpackage.json'],
    ['a feed under another name', '/feeds/summerbeach/other.json'],
  ])('%s is a plain-text 404', async (_, path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await res.text()).toBe('404: Not Found');
  });

  test('images are PNG; HEAD gives the length without a body; writes are refused', async () => {
    const png = await get('/feeds/images/beach.png?w=summerbeach-1');
    expect(png.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await png.arrayBuffer());
    expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    const head = await get('/feeds/thumbs/beach.png', { method: 'HEAD' });
    expect(Number(head.headers.get('content-length'))).toBeGreaterThan(1000);
    expect((await head.arrayBuffer()).byteLength).toBe(0);
    expect((await get('/feeds/images/beach.png', { method: 'POST' })).status).toBe(405);
  });

  test('paths outside the feeds go on to the next route', async () => {
    expect(await (await get('/other')).text()).toBe('other');
    expect((await get('/nowhere')).status).toBe(404);
  });
});

describe("the test pack's wallpaper packs through the app sources", () => {
  const brands = readFileSync(join(TEST_PACK.packDir, 'wallpaper_brands.json'), 'utf8');
  const sources = () =>
    createWallpaperSources({
      fetch: (url) => fetch(url, { signal: AbortSignal.timeout(5000) }),
      connectivity: { current: async () => 'wifi' },
      readPackListText: async () => brands,
      feedBaseUrl: base,
    });

  test('every pack answers as intended, with text decoded in its charset and loadable addresses', async () => {
    const { featured, all } = await sources().loadPackList();
    expect(featured.map((p) => p.name)).toContain('Summer Beach');
    expect(all.length).toBeGreaterThanOrEqual(16);
    const outcomes = new Map<string, FeedOutcome>();
    for (const pack of all) outcomes.set(pack.name, await sources().fetchPackWallpapers(pack.name));

    expect(outcomes.get('Lost Colors')).toEqual({ kind: 'missing' });
    expect(outcomes.get('Deleted Pack')).toMatchObject({ kind: 'failed' });
    const names = (pack: string) => {
      const outcome = outcomes.get(pack);
      return outcome?.kind === 'data' ? outcome.items.map((i) => i.name) : [];
    };
    expect(names('Vintage Paper')).toContain('Crème Brûlée');
    expect(names('Old Film')).toContain('Señal Lejana');
    expect(names('Night City')).toContain('Ночной Город');
    expect(names('Summer Beach').length).toBeGreaterThanOrEqual(19);

    const devOrigin = localDevOriginOf(base);
    const unloadable = [...outcomes.values()]
      .flatMap((outcome) => (outcome.kind === 'data' ? outcome.items : []))
      .flatMap((item) => [item.url, item.thumbUrl])
      .filter((url) => url !== '' && !isLoadableImageUrl(url, devOrigin));
    expect(unloadable).toEqual([]);
    const cover = await fetch(defined(all[0], 'a wallpaper pack').coverImageUrl, {
      signal: AbortSignal.timeout(5000),
    });
    expect(cover.headers.get('content-type')).toBe('image/png');
  });
});

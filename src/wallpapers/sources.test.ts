import { addLogSink } from '#/platform/log';
import {
  classifyPackListError,
  createWallpaperSources,
  type FeedResponse,
  feedKeyFor,
  feedUrlFor,
  isMostPopular,
  type WallpaperSourcesDeps,
} from '#/wallpapers/sources';

const BASE = 'https://raw.example/VELK0/walls/master/';

function record(name: string, extra: Record<string, unknown> = {}) {
  return {
    name,
    author: 'ann',
    url: `https://i.example/${name}.png`,
    thumbUrl: '',
    viewCount: 1,
    downloadCount: 0,
    ...extra,
  };
}

function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

function response(body: string | Uint8Array, contentType: string | null): FeedResponse {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    status: 200,
    ok: true,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () => bytes.slice().buffer,
  };
}

function sourcesWith(overrides: Partial<WallpaperSourcesDeps> = {}) {
  const deps = {
    fetch: jest.fn(async () => response('{}', 'application/json; charset=utf-8')),
    connectivity: { current: jest.fn(async () => 'wifi' as const) },
    readPackListText: jest.fn(async () => '{}'),
    feedBaseUrl: BASE,
    ...overrides,
  };
  return { deps, sources: createWallpaperSources(deps) };
}

describe('feed addresses', () => {
  test.each([
    ['Summer Beach', 'summerbeach'],
    ['Night  City ', 'nightcity'],
    ['AURORA', 'aurora'],
    ['Été Doré', 'étédoré'],
  ])('%j has the feed key %j', (name, key) => {
    expect(feedKeyFor(name)).toBe(key);
    const segment = encodeURIComponent(key);
    expect(feedUrlFor(name, BASE)).toBe(`${BASE}${segment}/${segment}.json`);
  });

  // Restored state can hand back any name; the address must stay inside the feeds folder.
  test.each([
    ['../../x', `${BASE}..%2F..%2Fx/..%2F..%2Fx.json`],
    ['a/b?c#d', `${BASE}a%2Fb%3Fc%23d/a%2Fb%3Fc%23d.json`],
    ['Mt. Fuji', `${BASE}mt.fuji/mt.fuji.json`],
  ])('the name %j is one path segment', (name, expected) => {
    const url = feedUrlFor(name, BASE);
    expect(url).toBe(expected);
    expect(new URL(url).href.startsWith(BASE)).toBe(true);
  });

  test.each(['..', '.', ' . . ', '   '])(
    'the name %j has no feed address and fails the load',
    async (name) => {
      expect(() => feedUrlFor(name, BASE)).toThrow(RangeError);
      const { deps, sources } = sourcesWith();
      expect((await sources.fetchPackWallpapers(name)).kind).toBe('failed');
      expect(deps.fetch).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['Most Popular', true],
    ['most popular', false],
    ['Most Popular ', false],
    ['MostPopular', false],
  ])('isMostPopular(%j) is %j', (name, expected) => {
    expect(isMostPopular(name)).toBe(expected);
  });
});

describe('fetchPackWallpapers', () => {
  test('reads the member named exactly like the pack from its feed address, with no extra headers', async () => {
    const feed = { 'Summer Beach': [record('a'), record('b')], summerbeach: [record('decoy')] };
    const fetch = jest.fn(async (_url: string) =>
      response(JSON.stringify(feed), 'application/json; charset=utf-8'),
    );
    const { sources } = sourcesWith({ fetch });
    const outcome = await sources.fetchPackWallpapers('Summer Beach');
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([`${BASE}summerbeach/summerbeach.json`]);
    expect(outcome.kind === 'data' && outcome.items.map((i) => i.name).sort()).toEqual(['a', 'b']);
  });

  const cafe = JSON.stringify({ P: [record('Café')] });
  test.each([
    ['utf-8 named', new TextEncoder().encode(cafe), 'application/json; charset=utf-8', 'Café'],
    ['iso-8859-1 named, quoted, any case', latin1(cafe), 'application/json; Charset="ISO-8859-1"', 'Café'],
    ['no charset: Latin-1', latin1(cafe), 'application/json', 'Café'],
    ['no content type: Latin-1', latin1(cafe), null, 'Café'],
    [
      'utf-8 bytes without a charset read as Latin-1',
      new TextEncoder().encode(cafe),
      'application/json',
      'CafÃ©',
    ],
    [
      'Latin-1 is byte for byte, not windows-1252',
      latin1(JSON.stringify({ P: [record('\u0080')] })),
      'text/plain',
      '\u0080',
    ],
    ['unknown charset falls back to Latin-1', latin1(cafe), 'application/json; charset=x-nonsense', 'Café'],
  ])('charset: %s', async (_, body, contentType, name) => {
    const { sources } = sourcesWith({ fetch: async () => response(body, contentType) });
    const outcome = await sources.fetchPackWallpapers('P');
    expect(outcome).toEqual({ kind: 'data', items: [expect.objectContaining({ name })] });
  });

  test.each([
    ['a plain-text 404 page', async () => response('404: Not Found', 'text/plain; charset=utf-8')],
    ['a network error', async () => Promise.reject(new TypeError('Network request failed'))],
    ['a feed that is a list', async () => response('[]', 'application/json')],
  ])('%s fails the load', async (_, fetch) => {
    const { sources } = sourcesWith({ fetch });
    expect(await sources.fetchPackWallpapers('P')).toEqual({ kind: 'failed', error: expect.any(Error) });
  });

  test.each([
    ['no member of that name', { p: [record('a')], Other: [] }],
    ['a member that is not a list', { P: { a: record('a') } }],
  ])('%s gives no wallpapers', async (_, feed) => {
    const { sources } = sourcesWith({
      fetch: async () => response(JSON.stringify(feed), 'application/json'),
    });
    expect(await sources.fetchPackWallpapers('P')).toEqual({ kind: 'missing' });
  });

  test('a feed that never answers fails the load instead of keeping the page waiting', async () => {
    const { sources } = sourcesWith({ fetch: () => new Promise(() => {}), feedIdleMs: 20 });
    expect(await sources.fetchPackWallpapers('P')).toEqual({
      kind: 'failed',
      error: expect.objectContaining({ name: 'NetworkTimeout' }),
    });
  });

  test('offline: nothing is fetched', async () => {
    const { deps, sources } = sourcesWith({ connectivity: { current: async () => 'none' } });
    expect(await sources.fetchPackWallpapers('P')).toEqual({ kind: 'offline' });
    expect(deps.fetch).not.toHaveBeenCalled();
  });

  test('"Most Popular" is never fetched', async () => {
    const { deps, sources } = sourcesWith();
    expect((await sources.fetchPackWallpapers('Most Popular')).kind).toBe('failed');
    expect(deps.fetch).not.toHaveBeenCalled();
  });

  test('bad records are skipped with a log line and the rest are shuffled', async () => {
    const feed = { P: [record('a'), record('b', { viewCount: 'lots' }), 7, record('c'), record('d')] };
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    const { sources } = sourcesWith({
      fetch: async () => response(JSON.stringify(feed), 'application/json'),
      random: () => 0,
    });
    const outcome = await sources.fetchPackWallpapers('P');
    remove();
    // random 0 always swaps the last unshuffled element with the first
    expect(outcome.kind === 'data' && outcome.items.map((i) => i.name)).toEqual(['c', 'd', 'a']);
    expect(lines).toHaveLength(2);
  });
});

describe('loadPackList', () => {
  test('reads both lists in asset order and resolves relative cover links against the feed base', async () => {
    const asset = {
      WallpapersHelperHead: [],
      WallpapersHelperBody: [
        { wallpaperPackName: 'Summer Beach', wallpaperPackLink: 'covers/summerbeach.png', extra: 1 },
        { wallpaperPackName: 'Aurora', wallpaperPackLink: 'https://cdn.example/aurora.png' },
        { wallpaperPackLink: 'covers/nameless.png' },
      ],
      other: true,
    };
    const { sources } = sourcesWith({ readPackListText: async () => JSON.stringify(asset) });
    expect(await sources.loadPackList()).toEqual({
      featured: [],
      all: [
        { name: 'Summer Beach', coverImageUrl: `${BASE}covers/summerbeach.png` },
        { name: 'Aurora', coverImageUrl: 'https://cdn.example/aurora.png' },
      ],
    });
  });

  test.each([
    [
      'the asset cannot be read',
      async () => Promise.reject(new Error('asset missing')),
      'Error loading json file: Error: asset missing',
      'Error loading wallpaper data asset missing',
    ],
    [
      'the platform rejects with a bare text',
      async () => Promise.reject('no bundle'),
      'Error loading json file: no bundle',
      'Error loading wallpaper data no bundle',
    ],
    [
      'the text is not JSON',
      async () => '{"WallpapersHelperHead": [',
      /^Error parsing json file: SyntaxError: /,
      /^Error parsing wallpaper data \S/,
    ],
    [
      'a member is missing',
      async () => '{"WallpapersHelperHead": []}',
      /^Unexpected error when reading local json: TypeError: /,
      /^Unexpected error when reading wallpaper data TypeError: /,
    ],
    [
      'a member is not a list',
      async () => '{"WallpapersHelperHead": {}, "WallpapersHelperBody": []}',
      /^Unexpected error when reading local json: /,
      /^Unexpected error when reading wallpaper data /,
    ],
  ])('%s', async (_, readPackListText, log, snack) => {
    const { sources } = sourcesWith({ readPackListText });
    const error = await sources.loadPackList().then(
      () => null,
      (e: unknown) => e,
    );
    const classified = classifyPackListError(error);
    expect(classified.log.text).toEqual(typeof log === 'string' ? log : expect.stringMatching(log));
    expect(classified.snack).toEqual(typeof snack === 'string' ? snack : expect.stringMatching(snack));
  });
});

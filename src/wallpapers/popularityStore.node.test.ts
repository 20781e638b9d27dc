import { deleteApp, getApp, setLogLevel } from 'firebase/app';
import { type Database, goOffline, onValue, ref } from 'firebase/database';
import { defined } from '#/lib/testing/defined';
import { addLogSink } from '#/platform/log';
import { mostPopularForPage } from '#/wallpapers/ordering';
import { createPopularityStore, openDatabase, type PopularityStore } from '#/wallpapers/popularityStore';
import type { WallpaperItem } from '#/wallpapers/types';
import { type DevDatabase, startDevDatabase } from '../../scripts/dev-services/database';
import { TEST_PACK } from '../../scripts/packFolders';

jest.setTimeout(20_000);
// Refused writes are part of the tests; keep the client's warnings out of the output.
setLogLevel('error');

/** Fails instead of hanging when the local server does not answer. */
function within<T>(promise: Promise<T>, ms = 5000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

let clientCount = 0;
const openDatabases: Database[] = [];

/** A separate client (its own app), as another phone would be. */
function client(server: DevDatabase): { db: Database; store: PopularityStore } {
  const db = openDatabase({ databaseURL: server.url }, `client-${++clientCount}`);
  openDatabases.push(db);
  return { db, store: createPopularityStore(db) };
}

function valueAt(db: Database, path: string): Promise<unknown> {
  return within(
    new Promise((resolve, reject) =>
      onValue(ref(db, path), (s) => resolve(s.val()), reject, { onlyOnce: true }),
    ),
  );
}

afterEach(async () => {
  for (const db of openDatabases.splice(0)) {
    goOffline(db);
    await deleteApp(getApp(db.app.name));
  }
});

const FEED = 'https://raw.githubusercontent.com/VELK0/orbis-wallpapers/master/';

function item(name: string, overrides: Partial<WallpaperItem> = {}): WallpaperItem {
  return {
    name,
    author: 'ann',
    url: `${FEED}${encodeURIComponent(name)}.png`,
    thumbUrl: `${FEED}${encodeURIComponent(name)}-thumb.png`,
    viewCount: 40,
    downloadCount: 9,
    ...overrides,
  };
}

function popular(name: string, viewCount: unknown) {
  return { ...item(name), downloadCount: 0, viewCount };
}

describe('writes', () => {
  let server: DevDatabase;
  const logs: string[] = [];
  let removeSink: () => void;

  beforeAll(async () => {
    server = await startDevDatabase({
      packDir: TEST_PACK.packDir,
      seed: {
        'Most Popular': {
          Dune: { ...popular('Dune', 4), downloadCount: 7 },
          Texty: popular('Texty', '12'),
        },
        homeScreen: {
          moreAppsTile1: { isSponsor: true, appName: 'Globa', packageName: 'https://globa.example' },
          moreAppsTile2: 42,
          moreAppsTile3: ['a', 'b'],
        },
        impression: { 'Busy TapCount': 'lots' },
      },
    });
    removeSink = addLogSink((line) => logs.push(line));
  });
  afterAll(async () => {
    removeSink();
    await server.close();
  });
  beforeEach(() => {
    logs.length = 0;
  });

  test('a first view creates the record with all six children, a second one counts 2', async () => {
    const { db, store } = client(server);
    await within(store.recordView(item('Fresh Wave')));
    expect(await valueAt(db, 'Most Popular/Fresh Wave')).toEqual({
      author: 'ann',
      downloadCount: 0,
      name: 'Fresh Wave',
      thumbUrl: `${FEED}Fresh%20Wave-thumb.png`,
      url: `${FEED}Fresh%20Wave.png`,
      viewCount: 1,
    });
    await within(client(server).store.recordView(item('Fresh Wave')));
    expect(await valueAt(db, 'Most Popular/Fresh Wave/viewCount')).toBe(2);
  });

  test('a view keeps the stored texts, resets the download count and counts one more', async () => {
    const { db, store } = client(server);
    const before = (await valueAt(db, 'Most Popular/Dune')) as Record<string, unknown>;
    await expect(
      within(store.recordView(item('Dune', { author: 'bo', viewCount: 900, downloadCount: 5 }))),
    ).resolves.toBe('counted');
    expect(await valueAt(db, 'Most Popular/Dune')).toEqual({ ...before, viewCount: 5, downloadCount: 0 });
  });

  test.each([
    ['Mt. Fuji', 'Mt%2E Fuji'],
    ['a#b$c[d]/e', 'a%23b%24c%5Bd%5D%2Fe'],
    ['Plain Name', 'Plain Name'],
  ])('a view of %j is counted under the key %j', async (name, key) => {
    const { db, store } = client(server);
    const opened = item(name, { url: `${FEED}${key.length}.png`, thumbUrl: `${FEED}${key.length}-t.png` });
    await within(store.recordView(opened));
    await within(store.recordView(opened));
    expect(await valueAt(db, `Most Popular/${key}`)).toMatchObject({ name, viewCount: 2 });
    expect(logs).toEqual([]);
    const records = (await within(store.readMostPopular())) ?? [];
    expect(records.filter((r) => r.name === name)).toHaveLength(1);
  });

  test('a count stored as text is refused and logged, and nothing is written', async () => {
    const { db, store } = client(server);
    const before = await valueAt(db, 'Most Popular/Texty');
    await expect(within(store.recordView(item('Texty', { author: 'cy' })))).resolves.toBe('refused');
    expect(await valueAt(db, 'Most Popular/Texty')).toEqual(before);
    expect(logs).toEqual([expect.stringMatching(/^View of "Texty" not recorded: .*not an integer/)]);
  });

  test('a record another phone claimed first keeps its texts, and the view still counts', async () => {
    const { db, store } = client(server);
    await within(client(server).store.recordView(item('Claimed', { author: 'first' })));
    await expect(within(store.recordView(item('Claimed', { author: 'second' })))).resolves.toBe('counted');
    expect(await valueAt(db, 'Most Popular/Claimed')).toMatchObject({ author: 'first', viewCount: 2 });
  });

  // The database would refuse these; nothing of them may be written.
  test.each([
    ['plain http', { url: 'http://img.example/x.png' }],
    ['another host', { thumbUrl: 'https://img.example/x.png' }],
    ['climbing out of the feeds', { url: `${FEED}../../other/x.png` }],
    ['an empty thumbnail', { thumbUrl: '' }],
    ['a long author', { author: 'x'.repeat(201) }],
    ['a tab in its name', { name: 'Refused\tname' }],
    ['a line break in its name', { name: 'Refused\nname' }],
  ])('a record with %s writes nothing', async (_case, overrides) => {
    const { db, store } = client(server);
    await expect(within(store.recordView(item('Refused', overrides)))).resolves.toBe('refused');
    const keys = Object.keys((await valueAt(db, 'Most Popular')) as object);
    expect(keys.filter((key) => key.startsWith('Refused'))).toEqual([]);
    expect(logs).toEqual([expect.stringMatching(/^View of "Refused\s?(name)?" not recorded: /)]);
  });

  test('countTap writes 1 for a new label, adds one after that, and only logs failures', async () => {
    const { db, store } = client(server);
    await within(store.countTap('Orbis Launcher'));
    expect(await valueAt(db, 'impression/Orbis Launcher TapCount')).toBe(1);
    await within(store.countTap('Orbis Launcher'));
    expect(await valueAt(db, 'impression/Orbis Launcher TapCount')).toBe(2);
    expect(logs).toEqual([]);

    await within(store.countTap('Tile [1.5]'));
    expect(await valueAt(db, 'impression/Tile %5B1%2E5%5D TapCount')).toBe(1);
    expect(logs).toEqual([]);

    await expect(within(store.countTap('Busy'))).resolves.toBeUndefined();
    expect(logs).toEqual([expect.stringMatching(/^Error incrementing tap count: /)]);
  });

  test.each([
    ['moreAppsTile1', { isSponsor: true, appName: 'Globa', packageName: 'https://globa.example' }, []],
    ['moreAppsTile2', {}, ['Data from Firebase is not a Map: number']],
    ['moreAppsTile3', {}, ['Data from Firebase is not a Map: Array']],
    ['moreAppsTile4', {}, []],
  ])('readHomeTile(%s)', async (tileId, expected, expectedLogs) => {
    const { store } = client(server);
    expect(await within(store.readHomeTile(tileId))).toEqual(expected);
    expect(logs).toEqual(expectedLogs);
  });

  test('views and taps from three phones at once are all counted', async () => {
    const phones = [client(server), client(server), client(server)];
    await within(
      Promise.all(
        Array.from({ length: 100 }, (_, i) => {
          const { store } = defined(phones[i % phones.length], 'a phone');
          return Promise.all([store.recordView(item('Crowded')), store.countTap('Crowded')]);
        }),
      ),
      15_000,
    );
    const { db } = defined(phones[0], 'a phone');
    expect(await valueAt(db, 'Most Popular/Crowded/viewCount')).toBe(100);
    expect(await valueAt(db, 'impression/Crowded TapCount')).toBe(100);
  });
});

describe('readMostPopular', () => {
  test('reads the object children, orders text counts as numbers and keeps the top 100', async () => {
    const collection: Record<string, unknown> = { stray: 7 };
    for (let i = 0; i < 148; i++) collection[`w${i}`] = popular(`w${i}`, i);
    collection.textual = popular('textual', '1000');
    collection.wordy = popular('wordy', 'many');
    const server = await startDevDatabase({
      packDir: TEST_PACK.packDir,
      seed: { 'Most Popular': collection },
    });
    try {
      const records = await within(client(server).store.readMostPopular());
      expect(records).toHaveLength(150);
      const page = mostPopularForPage(records ?? []);
      const names = new Set(page.map((r) => r.name));
      expect(page).toHaveLength(100);
      expect(names.has('textual')).toBe(true);
      expect(names.has('wordy')).toBe(false);
      // the 99 highest numeric counts are 49..147
      for (let i = 0; i < 148; i++) expect(names.has(`w${i}`)).toBe(i >= 49);
    } finally {
      await server.close();
    }
  });

  test('an absent collection reads as null', async () => {
    const server = await startDevDatabase({ packDir: TEST_PACK.packDir, seed: null });
    try {
      expect(await within(client(server).store.readMostPopular())).toBeNull();
    } finally {
      await server.close();
    }
  });
});

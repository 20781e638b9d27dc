import { deleteApp, getApp, setLogLevel } from 'firebase/app';
import {
  type Database,
  goOffline,
  increment,
  onValue,
  ref,
  remove,
  runTransaction,
  set,
  update,
} from 'firebase/database';
import { defined } from '#/lib/testing/defined';
import { openDatabase } from '#/wallpapers/popularityStore';
import { TEST_PACK } from '../packFolders';
import {
  type DevDatabase,
  packRules,
  type RulesFile,
  rulesForLocalServer,
  startDevDatabase,
} from './database';

setLogLevel('error');

type RuleResult = { allowed: boolean; info: string };
type RulesEvaluator = {
  database(
    rules: RulesFile,
    data: unknown,
  ): { as(auth: null): { read(path: string): RuleResult; write(path: string, value: unknown): RuleResult } };
};
// The rules evaluator that firebase-server itself uses; it has no typings.
const targaryen: RulesEvaluator = require('targaryen');

const rules = packRules(TEST_PACK.packDir);

function within<T>(promise: Promise<T>, ms = 5000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const FEED = 'https://raw.githubusercontent.com/VELK0/orbis-wallpapers/master/';

describe('database rules, value checks on the rules evaluator', () => {
  const existing = {
    'Most Popular': {
      Dune: {
        viewCount: 5,
        name: 'Dune',
        author: 'ann',
        url: `${FEED}images/dune.png`,
        thumbUrl: `${FEED}thumbs/dune.png`,
      },
      Texty: { viewCount: '12', name: 'Texty', url: `${FEED}t.png`, thumbUrl: `${FEED}t-t.png` },
      Nameless: { url: `${FEED}n.png`, thumbUrl: `${FEED}n-t.png` },
    },
    impression: { 'Globa TapCount': 3 },
  };
  const as = targaryen.database(rules, existing).as(null);

  test.each([
    // a count needs a record that can be opened
    ['Most Popular/New/viewCount', 1, false],
    ['Most Popular/Nameless/viewCount', 1, false],
    ['Most Popular/Dune/viewCount', 6, true],
    ['Most Popular/Dune/viewCount', 5, false],
    ['Most Popular/Dune/viewCount', 7, false],
    ['Most Popular/Dune/viewCount', 4, false],
    ['Most Popular/Texty/viewCount', 13, false],
    ['impression/New TapCount', 1, true],
    ['impression/New TapCount', 5, false],
    ['impression/Globa TapCount', 4, true],
    ['impression/Globa TapCount', 0, false],
    ['Most Popular/Dune/downloadCount', 0, true],
    ['Most Popular/Dune/downloadCount', 1, false],
    // written once: the same value may come again, nothing else
    ['Most Popular/Dune/url', `${FEED}images/dune.png`, true],
    ['Most Popular/Dune/url', `${FEED}images/other.png`, false],
    ['Most Popular/Dune/author', 'ann', true],
    ['Most Popular/Dune/author', 'mallory', false],
    ['Most Popular/Dune/name', 'Dune', true],
    ['Most Popular/New/author', 'x'.repeat(201), false],
    // pictures only from the pack's own folders
    ['Most Popular/New/url', `${FEED}images/new.png?w=1`, true],
    ['Most Popular/New/thumbUrl', `${FEED}thumbs/new.png`, true],
    ['Most Popular/New/url', 'https://i.example/dune.png', false],
    ['Most Popular/New/url', 'https://raw.githubusercontent.com/VELK0/other/master/x.png', false],
    [
      'Most Popular/New/url',
      `https://user:pw@raw.githubusercontent.com/VELK0/orbis-wallpapers/master/x.png`,
      false,
    ],
    ['Most Popular/New/url', 'https://192.168.1.1/VELK0/orbis-wallpapers/master/x.png', false],
    ['Most Popular/New/url', `${FEED}../../other/master/x.png`, false],
    ['Most Popular/New/url', `${FEED}%2e%2e/x.png`, false],
    ['Most Popular/New/url', `${FEED}a\\..\\x.png`, false],
    ['Most Popular/New/url', `${FEED}a b.png`, false],
    ['Most Popular/New/url', 'http://127.0.0.1:8123/feeds/images/dune.png', false],
    ['Most Popular/New/url', 'javascript:alert(1)', false],
    ['Most Popular/New/url', `${FEED}${'x'.repeat(2100)}`, false],
    // the name is the key, decoded
    ['Most Popular/New/name', 'New', true],
    ['Most Popular/New/name', 'Other', false],
    ['Most Popular/Mt%2E Fuji/name', 'Mt. Fuji', true],
    ['Most Popular/Mt%2E Fuji/name', 'Mt%2E Fuji', false],
    ['Most Popular/a%23b%24c%5Bd%5De%2Ff%252E/name', 'a#b$c[d]e/f%2E', true],
  ])('write %s = %j: %j', (path, value, allowed) => {
    expect(as.write(path, value).allowed).toBe(allowed);
  });

  test.each([
    ['', false],
    ['Most Popular', true],
    ['homeScreen/moreAppsTile1', true],
    ['impression/Globa TapCount', true],
    ['impression', false],
    ['elsewhere', false],
  ])('read %j: %j', (path, allowed) => {
    expect(as.read(path).allowed).toBe(allowed);
  });
});

describe('rulesForLocalServer', () => {
  test('keeps every production clause and admits only loopback images besides', () => {
    const local = rulesForLocalServer(rules).rules['Most Popular'] as Record<
      string,
      Record<string, Record<string, string>>
    >;
    const served = defined((rules.rules['Most Popular'] as typeof local).$name, 'the served rules');
    expect(local.$name?.viewCount).toEqual(served.viewCount);
    expect(local.$name?.downloadCount).toEqual(served.downloadCount);
    const as = targaryen
      .database(rulesForLocalServer(rules), { 'Most Popular': { Dune: { viewCount: 5 } } })
      .as(null);
    expect(as.write('Most Popular/Dune/url', 'http://127.0.0.1:8123/feeds/images/dune.png').allowed).toBe(
      true,
    );
    expect(as.write('Most Popular/Dune/url', 'http://evil.example/dune.png').allowed).toBe(false);
    expect(as.write('Most Popular/Dune/url', 'http://127.0.0.1:8123/feeds/../x.png').allowed).toBe(false);
  });
});

describe('the running local database', () => {
  let server: DevDatabase;
  let db: Database;

  beforeAll(async () => {
    server = await startDevDatabase({
      packDir: TEST_PACK.packDir,
      feedBaseUrl: 'http://127.0.0.1:9999/feeds/',
    });
    db = openDatabase({ databaseURL: server.url }, 'rules-client');
  });
  afterAll(async () => {
    goOffline(db);
    await deleteApp(getApp('rules-client'));
    await server.close();
  });

  const read = (path: string) =>
    within(
      new Promise<unknown>((resolve, reject) =>
        onValue(path ? ref(db, path) : ref(db), (s) => resolve(s.val()), reject, { onlyOnce: true }),
      ),
    );

  test.each([
    ['Most Popular/Fresh/author', 'ann', true],
    ['Most Popular/Fresh/author', 5, false],
    ['Most Popular/Fresh/name', 'Fresh', true],
    ['Most Popular/Fresh/name', 7, false],
    ['Most Popular/Fresh/downloadCount', '0', false],
    ['Most Popular/Fresh/viewCount', 'many', false],
    ['Most Popular/Fresh/viewCount', 1.5, false],
    ['Most Popular/Fresh/url', `${FEED}fresh.png`, true],
    ['Most Popular/Fresh/url', [`${FEED}fresh.png`], false],
    ['Most Popular/Fresh/thumbUrl', 'https://i.example/fresh.png', false],
    ['Most Popular/Mt%2E Fuji/name', 'Mt. Fuji', true],
    ['Most Popular/Fresh/extra', 'x', false],
    ['Most Popular/Fresh', { author: 'ann', name: 'Fresh' }, false],
    ['Most Popular', {}, false],
    ['homeScreen/moreAppsTile1', { isSponsor: false }, false],
    ['impression/Fresh TapCount', 1, true],
    ['impression/Fresh TapCount', 'one', false],
    ['impression/Fresh', 1, false],
    ['elsewhere', 1, false],
  ])('set %s = %j: %j', async (path, value, allowed) => {
    const write = within(set(ref(db, path), value));
    if (allowed) await expect(write).resolves.toBeUndefined();
    else await expect(write).rejects.toThrow(/permission_denied/i);
  });

  test('an existing record keeps its texts and addresses', async () => {
    const seeded = (await read('Most Popular')) as Record<string, Record<string, unknown>>;
    const [key, record] = Object.entries(seeded).find(([, r]) => typeof r === 'object') ?? [];
    if (!key || !record) throw new Error('the seed has no record');
    for (const child of ['url', 'thumbUrl', 'author', 'name']) {
      await within(set(ref(db, `Most Popular/${key}/${child}`), record[child]));
      await expect(
        within(set(ref(db, `Most Popular/${key}/${child}`), `${FEED}images/other.png`)),
      ).rejects.toThrow(/permission_denied/i);
    }
    expect(await read(`Most Popular/${key}`)).toEqual(record);
  });

  test('counts go up by exactly one, on records that can be opened', async () => {
    const record = { name: 'Counted', url: `${FEED}c.png`, thumbUrl: `${FEED}c-t.png` };
    await expect(within(set(ref(db, 'Most Popular/Counted/viewCount'), 1))).rejects.toThrow(
      /permission_denied/i,
    );
    await within(update(ref(db, 'Most Popular/Counted'), { ...record, viewCount: increment(1) }));
    await within(update(ref(db, 'Most Popular/Counted'), { viewCount: increment(1) }));
    expect(await read('Most Popular/Counted/viewCount')).toBe(2);
    for (const value of [2, 4, 2 ** 53 + 2]) {
      await expect(within(set(ref(db, 'Most Popular/Counted/viewCount'), value))).rejects.toThrow(
        /permission_denied/i,
      );
    }
    await within(set(ref(db, 'Most Popular/Counted/viewCount'), 3));
    expect(await read('Most Popular/Counted/viewCount')).toBe(3);
  });

  // A stale transaction goes back to its phone to be run again on the new
  // value, and only that second run meets the +1 rule.
  test('one transaction from each of several phones at once is retried, not refused', async () => {
    const phones = Array.from({ length: 12 }, (_, i) =>
      openDatabase({ databaseURL: server.url }, `phone-${i}`),
    );
    try {
      await within(
        Promise.all(
          phones.map((phone) =>
            runTransaction(ref(phone, 'impression/Shared TapCount'), (n) =>
              typeof n === 'number' ? n + 1 : 1,
            ),
          ),
        ),
        15_000,
      );
      expect(await read('impression/Shared TapCount')).toBe(phones.length);
    } finally {
      for (const phone of phones) {
        goOffline(phone);
        await deleteApp(getApp(phone.app.name));
      }
    }
  });

  test('nothing can be deleted', async () => {
    await within(set(ref(db, 'Most Popular/Kept/author'), 'ann'));
    await within(set(ref(db, 'Most Popular/Kept/author'), 'ann'));
    await expect(within(remove(ref(db, 'Most Popular/Kept/author')))).rejects.toThrow(/permission_denied/i);
    await expect(within(remove(ref(db, 'Most Popular')))).rejects.toThrow(/permission_denied/i);
  });

  test('reads are open where the app reads and closed elsewhere', async () => {
    await expect(read('homeScreen/moreAppsTile1/isSponsor')).resolves.toBe(true);
    await expect(read('')).rejects.toThrow(/permission_denied/i);
  });

  test('the seed is the dev data with the feed base filled in', async () => {
    const popular = (await read('Most Popular')) as Record<string, Record<string, unknown>>;
    // Fresh, Kept and Mt. Fuji were written by the tests above
    const written = new Set(['Fresh', 'Kept', 'Mt%2E Fuji', 'Counted']);
    const records = Object.entries(popular)
      .filter(([name, r]) => typeof r === 'object' && !written.has(name))
      .map(([, r]) => r);
    expect(records.length).toBeGreaterThanOrEqual(150);
    expect(records.every((r) => String(r.url).startsWith('http://127.0.0.1:9999/feeds/images/'))).toBe(true);
    // counts are numbers, except the one record kept to show that a text count is refused
    expect(records.filter((r) => typeof r.viewCount !== 'number')).toEqual([
      expect.objectContaining({ name: 'Text Count Sample', viewCount: '1200' }),
    ]);
  });
});

import { deleteApp, getApp, setLogLevel } from 'firebase/app';
import { type Database, goOffline, onValue, ref, remove, set } from 'firebase/database';
import { openDatabase } from '#/wallpapers/popularityStore';
import {
  type DevDatabase,
  type RulesFile,
  readProjectJson,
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

const rules = readProjectJson('database.rules.json') as RulesFile;

function within<T>(promise: Promise<T>, ms = 5000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

describe('database rules, value checks on the rules evaluator', () => {
  const existing = {
    'Most Popular': { Dune: { viewCount: 5, name: 'Dune' }, Texty: { viewCount: '12' } },
    impression: { 'Globa TapCount': 3 },
  };
  const as = targaryen.database(rules, existing).as(null);

  test.each([
    ['Most Popular/New/viewCount', 1, true],
    ['Most Popular/New/viewCount', 2, false],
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
    ['Most Popular/Dune/url', 'https://i.example/dune.png?w=1', true],
    ['Most Popular/Dune/thumbUrl', 'https://i.example/dune-t.png', true],
    ['Most Popular/Dune/url', 'http://i.example/dune.png', false],
    ['Most Popular/Dune/url', 'http://127.0.0.1:8123/feeds/images/dune.png', false],
    ['Most Popular/Dune/thumbUrl', 'https://', false],
    ['Most Popular/Dune/url', 'https://i.example/a b.png', false],
    ['Most Popular/Dune/url', 'javascript:alert(1)', false],
    ['Most Popular/Dune/url', `https://i.example/${'x'.repeat(2100)}`, false],
    ['Most Popular/Dune/name', 'Dune', true],
    ['Most Popular/Dune/name', 'Other', false],
    ['Most Popular/Dune/author', 'x'.repeat(201), false],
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
  test('drops only the clauses that read the old value and admits loopback images', () => {
    const local = rulesForLocalServer(rules).rules['Most Popular'] as Record<
      string,
      Record<string, Record<string, string>>
    >;
    expect(local.$name.viewCount['.validate']).toBe('newData.isNumber() && newData.val() % 1 === 0');
    expect(local.$name.downloadCount).toEqual(
      (rules.rules['Most Popular'] as typeof local).$name.downloadCount,
    );
    const as = targaryen
      .database(rulesForLocalServer(rules), { 'Most Popular': { Dune: { viewCount: 5 } } })
      .as(null);
    expect(as.write('Most Popular/Dune/viewCount', 9).allowed).toBe(true);
    expect(as.write('Most Popular/Dune/url', 'http://127.0.0.1:8123/feeds/images/dune.png').allowed).toBe(
      true,
    );
    expect(as.write('Most Popular/Dune/url', 'http://evil.example/dune.png').allowed).toBe(false);
  });
});

describe('the running local database', () => {
  let server: DevDatabase;
  let db: Database;

  beforeAll(async () => {
    server = await startDevDatabase({ feedBaseUrl: 'http://127.0.0.1:9999/feeds/' });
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
    ['Most Popular/Fresh/url', 'https://i.example/fresh.png', true],
    ['Most Popular/Fresh/url', ['https://i.example/fresh.png'], false],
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

  test('nothing can be deleted', async () => {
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
    // Fresh and Kept were written by the tests above
    const records = Object.entries(popular)
      .filter(([name, r]) => typeof r === 'object' && name !== 'Fresh' && name !== 'Kept')
      .map(([, r]) => r);
    expect(records.length).toBeGreaterThanOrEqual(150);
    expect(records.every((r) => String(r.url).startsWith('http://127.0.0.1:9999/feeds/images/'))).toBe(true);
    expect(records.map((r) => r.viewCount)).toEqual(
      expect.arrayContaining(['many', expect.stringMatching(/^\d+$/)]),
    );
  });
});

import { deleteApp, getApp, setLogLevel } from 'firebase/app';
import { type Database, goOffline, onValue, ref } from 'firebase/database';
import { encodeKey as encodeDatabaseKey } from '#/lib/databaseKey';
import { defined } from '#/lib/testing/defined';
import { TERMINAL_CONTROLS } from '#/lib/testing/terminalControls';
import { openDatabase } from '#/wallpapers/popularityStore';
import { buildRules } from '../../scripts/database-rules';
import {
  type DevDatabase,
  type RulesFile,
  readPackJson,
  startDevDatabase,
} from '../../scripts/dev-services/database';
import { TEST_PACK } from '../../scripts/packFolders';
import { rankCounts, reportLines } from '../../scripts/requests-report';
import { createRequestCounter } from './requestCounter';

setLogLevel('error');

type RulesEvaluator = {
  database(
    rules: RulesFile,
    data: unknown,
  ): { as(auth: null): { write(path: string, value: unknown): { allowed: boolean } } };
};
const targaryen: RulesEvaluator = require('targaryen');

/** The rules a pack that opts in to counting gets. */
function countingRules(): RulesFile {
  return buildRules({
    ...(readPackJson(TEST_PACK.packDir, 'pack.config.json') as { wallpaperFeedBaseUrl: string }),
    requestCounter: true,
  });
}

const NOTES = 'ComponentInfo{com.example.notes/com.example.notes.ui.Main}';
const NOTES_KEY = encodeDatabaseKey(NOTES);

describe('request counter rules', () => {
  const rules = countingRules();
  const as = targaryen.database(rules, { requests: { [NOTES_KEY]: { count: 3, name: 'Notes' } } }).as(null);

  test.each([
    [`requests/${NOTES_KEY}/count`, 4, true],
    [`requests/${NOTES_KEY}/count`, 5, false],
    [`requests/${NOTES_KEY}/count`, 2, false],
    [`requests/${NOTES_KEY}/count`, '4', false],
    ['requests/new/count', 1, true],
    ['requests/new/count', 9, false],
    ['requests/new/name', 'Orbit Chat', true],
    ['requests/new/name', '', false],
    [`requests/${NOTES_KEY}/name`, 'Notes', true],
    [`requests/${NOTES_KEY}/name`, 'Renamed', false],
    [`requests/${NOTES_KEY}/user`, 'someone@example', false],
    [`requests/${NOTES_KEY}`, null, false],
  ])('write %s = %j: %j', (path, value, allowed) => {
    expect(as.write(path, value).allowed).toBe(allowed);
  });
});

describe('counting requests on the local database', () => {
  let server: DevDatabase;
  const clients: Database[] = [];

  beforeAll(async () => {
    server = await startDevDatabase({ seed: {}, rules: countingRules() });
    for (const name of ['count-a', 'count-b', 'count-c'])
      clients.push(openDatabase({ databaseURL: server.url }, name));
  });
  afterAll(async () => {
    for (const db of clients) goOffline(db);
    for (const name of ['count-a', 'count-b', 'count-c']) await deleteApp(getApp(name));
    await server.close();
  });

  const read = (path: string) =>
    new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no answer')), 5000);
      onValue(
        ref(defined(clients[0], 'a client'), path),
        (s) => {
          clearTimeout(timer);
          resolve(s.val());
        },
        reject,
        { onlyOnce: true },
      );
    });

  it('counts every request from many phones at once and keeps the first name', async () => {
    const counters = clients.map(createRequestCounter);
    await Promise.all(
      counters.flatMap((counter, i) =>
        Array.from({ length: 5 }, () => counter.countRequest(NOTES, i === 0 ? 'Notes' : `Notes ${i}`)),
      ),
    );
    const node = (await read(`requests/${NOTES_KEY}`)) as { count: number; name: string };
    expect(node.count).toBe(15);
    expect(['Notes', 'Notes 1', 'Notes 2']).toContain(node.name);
    await defined(counters[1], 'a second counter').countRequest(NOTES, 'Something else');
    expect(await read(`requests/${NOTES_KEY}/name`)).toBe(node.name);
  }, 30_000);
});

describe('requests:report ranking', () => {
  it('ranks by count, decodes components, skips themed and malformed nodes', () => {
    const counts = {
      [NOTES_KEY]: { count: 2, name: 'Notes • Pro' },
      [encodeDatabaseKey('ComponentInfo{org.orbit.chat/org.orbit.chat.MainActivity}')]: {
        count: 9,
        name: 'Orbit & Co',
      },
      [encodeDatabaseKey('ComponentInfo{com.example.weather/com.example.weather.ui.MainActivity}')]: {
        count: 50,
        name: 'Weather',
      },
      broken: { count: 'many' },
      alsoBroken: 3,
    };
    const themed = new Set(['com.example.weather/com.example.weather.ui.MainActivity']);
    expect(rankCounts(counts, themed, 10)).toEqual([
      {
        component: 'ComponentInfo{org.orbit.chat/org.orbit.chat.MainActivity}',
        appName: 'Orbit & Co',
        count: 9,
        drawable: 'orbit_&_co',
        item: '<item component="ComponentInfo{org.orbit.chat/org.orbit.chat.MainActivity}" drawable="orbit_&amp;_co" />',
      },
      expect.objectContaining({ component: NOTES, count: 2, drawable: 'notes___pro' }),
    ]);
    expect(rankCounts(counts, themed, 1)).toHaveLength(1);
    expect(rankCounts(null, themed, 5)).toEqual([]);
  });

  it('prints stored names with control and direction characters escaped', () => {
    const name = '\u001b[2J\u001b[31m\u001b]0;owned\u0007Calc\u202Eexe.txt';
    const rows = rankCounts({ [NOTES_KEY]: { count: 1, name } }, new Set(), 5);
    const text = reportLines(rows).join('\n');
    expect(text).not.toMatch(TERMINAL_CONTROLS);
    expect(text).toContain('\\x1B[2J\\x1B[31m\\x1B]0;owned\\x07Calc\\u202Eexe.txt');
  });
});

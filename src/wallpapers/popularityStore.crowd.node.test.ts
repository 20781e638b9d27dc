import { deleteApp, getApp, setLogLevel } from 'firebase/app';
import { type Database, goOffline, onValue, ref } from 'firebase/database';
import { defined } from '#/lib/testing/defined';
import { addLogSink } from '#/platform/log';
import { createPopularityStore, openDatabase, type ViewOutcome } from '#/wallpapers/popularityStore';
import { type DevDatabase, startDevDatabase } from '../../scripts/dev-services/database';
import { TEST_PACK } from '../../scripts/packFolders';

// Phones opening the same new wallpaper at the same moment, each its own
// client of the local server on 127.0.0.1 with the production rules.
// Bounded: one view each, and the run must end inside its own time limit.
const PHONES = 1000;
jest.setTimeout(90_000);
setLogLevel('error');

const FEED = 'https://raw.githubusercontent.com/VELK0/orbis-wallpapers/master/';

let server: DevDatabase;
const databases: Database[] = [];

beforeAll(async () => {
  server = await startDevDatabase({ packDir: TEST_PACK.packDir, seed: null });
});
afterAll(async () => {
  for (const db of databases.splice(0)) {
    goOffline(db);
    await deleteApp(getApp(db.app.name));
  }
  await server.close();
});

test(`no view is lost when ${PHONES} phones count one at once`, async () => {
  const logs: string[] = [];
  const removeSink = addLogSink((line) => logs.push(line));
  try {
    for (let i = 0; i < PHONES; i++) databases.push(openDatabase({ databaseURL: server.url }, `crowd-${i}`));
    const item = {
      name: 'Crowded Shore',
      author: 'ann',
      url: `${FEED}images/crowded.png`,
      thumbUrl: `${FEED}thumbs/crowded.png`,
      viewCount: 0,
      downloadCount: 0,
    };
    // A view the crowd kept from the database for now is tried again soon:
    // what counts is that every view arrives, exactly once, within the bound.
    const stores = databases.map((db) =>
      createPopularityStore(db, { sleep: (ms) => new Promise((done) => setTimeout(done, ms / 20)) }),
    );
    const counted = new Promise<unknown>((resolve) =>
      onValue(ref(defined(databases[0], 'a database'), 'Most Popular/Crowded Shore/viewCount'), (s) => {
        if (s.val() === PHONES) resolve(s.val());
      }),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const outcomes = await Promise.race([
      Promise.all(stores.map((store) => store.recordView(item))).then(async (first) => {
        await counted;
        return first;
      }),
      new Promise<ViewOutcome[]>((_, reject) => {
        timer = setTimeout(() => reject(new Error('the crowd did not finish within 60 s')), 60_000);
      }),
    ]).finally(() => clearTimeout(timer));

    expect(outcomes.filter((o) => o === 'refused')).toEqual([]);
    expect(logs.filter((line) => !line.includes('kept to send later'))).toEqual([]);
    // once every phone has sent what it kept, none was counted twice
    await Promise.all(stores.map((store) => store.sendPendingViews()));
    const count = await new Promise((resolve, reject) =>
      onValue(
        ref(defined(databases[0], 'a database'), 'Most Popular/Crowded Shore/viewCount'),
        (s) => resolve(s.val()),
        reject,
        { onlyOnce: true },
      ),
    );
    expect(count).toBe(PHONES);
  } finally {
    removeSink();
  }
});

import { onValue, runTransaction } from 'firebase/database';
import { addLogSink } from '#/platform/log';
import { createPopularityStore } from '#/wallpapers/popularityStore';

// The database client, scripted: how often a contended counter loses before it commits.
jest.mock('firebase/database', () => ({
  ref: (_db: unknown, path: string) => ({ path }),
  onValue: jest.fn(),
  runTransaction: jest.fn(),
}));

const FEED = 'https://raw.githubusercontent.com/VELK0/orbis-wallpapers/master/';
const item = {
  name: 'Busy',
  author: 'ann',
  url: `${FEED}busy.png`,
  thumbUrl: `${FEED}busy-t.png`,
  viewCount: 0,
  downloadCount: 0,
};

function scriptDatabase(losses: number) {
  // The record already exists, so only the count is transacted.
  jest.mocked(onValue).mockImplementation(((_q: unknown, done: (s: { val(): unknown }) => void) => {
    done({ val: () => ({ ...item, downloadCount: 0, viewCount: 3 }) });
    return () => {};
  }) as unknown as typeof onValue);
  let left = losses;
  jest.mocked(runTransaction).mockImplementation((async () => {
    if (left-- > 0) throw new Error('maxretry');
    return { committed: true };
  }) as unknown as typeof runTransaction);
}

describe('a contended view count', () => {
  let logs: string[];
  let remove: () => void;
  beforeEach(() => {
    jest.mocked(runTransaction).mockClear();
    logs = [];
    remove = addLogSink((line) => logs.push(line));
  });
  afterEach(() => remove());

  test.each([
    [0, 'counted', 0],
    [4, 'counted', 0],
    [5, 'gave-up', 1],
  ])('losing %i times ends %j', async (losses, outcome, logged) => {
    scriptDatabase(losses);
    const waits: number[] = [];
    const store = createPopularityStore({} as never, {
      attempts: 5,
      random: () => 1,
      sleep: async (ms) => {
        waits.push(ms);
      },
    });
    await expect(store.recordView(item)).resolves.toBe(outcome);
    expect(logs).toHaveLength(logged);
    // each wait is drawn from a window that doubles, up to a cap
    expect(waits).toEqual([80, 160, 320, 640].slice(0, Math.min(losses, 4)));
  });

  test('an error that is not contention is raised at once', async () => {
    scriptDatabase(0);
    jest.mocked(runTransaction).mockRejectedValueOnce(new Error('permission_denied'));
    const store = createPopularityStore({} as never, { sleep: async () => {} });
    await expect(store.recordView(item)).rejects.toThrow('permission_denied');
    expect(runTransaction).toHaveBeenCalledTimes(1);
  });
});

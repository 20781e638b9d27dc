import { onValue, update } from 'firebase/database';
import { addLogSink } from '#/platform/log';
import { memoryViewStorage, type PendingViewStorage } from '#/wallpapers/pendingViews';
import { createPopularityStore } from '#/wallpapers/popularityStore';

// The database client, scripted: reads that never answer, writes that fail or hang.
jest.mock('firebase/database', () => ({
  ref: (_db: unknown, path: string) => ({ path }),
  increment: (n: number) => ({ '.sv': { increment: n } }),
  onValue: jest.fn(),
  update: jest.fn(),
  set: jest.fn(),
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

/** Reads answer with an existing record, or never when `silent`. */
function scriptReads(silent = false) {
  jest.mocked(onValue).mockImplementation(((_q: unknown, done: (s: { val(): unknown }) => void) => {
    if (!silent) done({ val: () => ({ ...item, viewCount: 3 }) });
    return () => {};
  }) as unknown as typeof onValue);
}

function queued(storage: PendingViewStorage): Promise<unknown[]> {
  return storage.load().then((text) => (text ? (JSON.parse(text) as unknown[]) : []));
}

/** A sleep the test releases by hand, recording each wait. */
function manualSleep() {
  const waits: number[] = [];
  const wakes: Array<() => void> = [];
  return {
    waits,
    wakeAll: () => {
      for (const wake of wakes.splice(0)) wake();
    },
    sleep: (ms: number) => {
      waits.push(ms);
      return new Promise<void>((wake) => wakes.push(wake));
    },
  };
}

const flush = () => new Promise((done) => setImmediate(done));

describe('a view that cannot be written now', () => {
  let logs: string[];
  let remove: () => void;
  beforeEach(() => {
    jest.mocked(update).mockReset();
    logs = [];
    remove = addLogSink((line) => logs.push(line));
  });
  afterEach(() => remove());

  test('is kept, tried again after a growing random wait, and counted once', async () => {
    scriptReads();
    jest
      .mocked(update)
      .mockRejectedValueOnce(new Error('network down'))
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValue(undefined);
    const storage = memoryViewStorage();
    const clock = manualSleep();
    const store = createPopularityStore({} as never, { pendingViews: storage, random: () => 1, ...clock });

    await expect(store.recordView(item)).resolves.toBe('queued');
    expect(await queued(storage)).toHaveLength(1);
    clock.wakeAll();
    await flush();
    clock.wakeAll();
    await flush();
    expect(update).toHaveBeenCalledTimes(3);
    expect(clock.waits).toEqual([2000, 4000]);
    expect(await queued(storage)).toEqual([]);
    // the last write carries the one increment; the record's texts were already there
    expect(jest.mocked(update).mock.calls.at(-1)?.[1]).toEqual({ viewCount: { '.sv': { increment: 1 } } });
  });

  test('survives a restart when the database never answered, and is sent at the next start', async () => {
    scriptReads(true);
    const storage = memoryViewStorage();
    const first = createPopularityStore({} as never, {
      pendingViews: storage,
      readTimeoutMs: 5,
      sleep: () => new Promise(() => {}),
    });
    await expect(first.recordView(item)).resolves.toBe('queued');
    expect(update).not.toHaveBeenCalled();
    expect(logs).toEqual([expect.stringMatching(/^View of "Busy" kept to send later: no answer/)]);

    scriptReads();
    jest.mocked(update).mockResolvedValue(undefined);
    const next = createPopularityStore({} as never, { pendingViews: storage });
    await next.sendPendingViews();
    await next.sendPendingViews();
    expect(update).toHaveBeenCalledTimes(1);
    expect(await queued(storage)).toEqual([]);
  });

  test('is not written again when its retry comes due after it was sent', async () => {
    scriptReads();
    jest.mocked(update).mockRejectedValueOnce(new Error('network down')).mockResolvedValue(undefined);
    const clock = manualSleep();
    const store = createPopularityStore({} as never, { random: () => 1, ...clock });
    await expect(store.recordView(item)).resolves.toBe('queued');
    await store.sendPendingViews();
    clock.wakeAll();
    await flush();
    expect(update).toHaveBeenCalledTimes(2);
  });

  test('is never written twice at once while a slow write is on its way', async () => {
    scriptReads();
    let land: () => void = () => {};
    jest.mocked(update).mockReturnValue(new Promise<void>((done) => (land = done)));
    const storage = memoryViewStorage();
    const store = createPopularityStore({} as never, { pendingViews: storage });
    const view = store.recordView(item);
    await flush();
    const again = store.sendPendingViews();
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    land();
    await expect(view).resolves.toBe('counted');
    await again;
    expect(await queued(storage)).toEqual([]);
  });

  test('is dropped with a log line when the database refuses it', async () => {
    scriptReads();
    jest.mocked(update).mockRejectedValue(new Error('PERMISSION_DENIED: Permission denied'));
    const storage = memoryViewStorage();
    const store = createPopularityStore({} as never, { pendingViews: storage });
    await expect(store.recordView(item)).resolves.toBe('refused');
    expect(await queued(storage)).toEqual([]);
    expect(logs).toEqual([expect.stringMatching(/^View of "Busy" not recorded: the database refused it/)]);
  });
});

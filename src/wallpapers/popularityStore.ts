import { type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import {
  type Database,
  type DataSnapshot,
  forceWebSockets,
  getDatabase,
  increment,
  onValue,
  type Query,
  ref,
  set,
  update,
} from 'firebase/database';
import { encodeKey } from '#/lib/databaseKey';
import { isRecord } from '#/lib/isRecord';
import { devLog, errorMessage } from '#/platform/log';
import { createPendingViews, type PendingView, type PendingViewStorage } from '#/wallpapers/pendingViews';
import { recordRefusal } from '#/wallpapers/recordCheck';
import type { PopularRecord, WallpaperItem } from '#/wallpapers/types';

const COLLECTION = 'Most Popular';

/** The app's one user of the realtime database: popularity, home tiles and tap counters. */
export type PopularityStore = {
  /** The "Most Popular" records, or null when the collection does not exist. */
  readMostPopular(): Promise<PopularRecord[] | null>;
  /**
   * Creates the wallpaper's record if needed and adds one view. A record the
   * database would refuse is not written at all and is logged, not raised; a
   * view that cannot be written now is kept and sent later.
   */
  recordView(item: WallpaperItem): Promise<ViewOutcome>;
  /** Sends the views kept from earlier (start-up calls it once). */
  sendPendingViews(): Promise<void>;
  /** A home tile's record; empty when it is missing or malformed. */
  readHomeTile(tileId: string): Promise<Record<string, unknown>>;
  /** Adds one tap to the label's counter; never fails towards the caller. */
  countTap(label: string): Promise<void>;
};

/** "queued": not written yet; it stays saved and is tried again later. */
export type ViewOutcome = 'counted' | 'refused' | 'queued';

export type PopularityStoreOptions = {
  /** Address prefixes a picture may start with; defaults to the pack's own (see recordCheck.ts). */
  imagePrefixes?: readonly string[];
  /** Where views not yet written are kept; in memory when not given. */
  pendingViews?: PendingViewStorage;
  /** How long a read may go unanswered before it counts as failed. */
  readTimeoutMs?: number;
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
};

/** The database cannot take this view (a text count, rules that refuse the record); it is dropped. */
class ViewRefused extends Error {}

/** The database did not answer a read in time. */
export class ReadTimeout extends Error {}

export const READ_TIMEOUT_MS = 15_000;

// The transport is set once, before the first client connects: the database library warns on a
// later call.
let transportChosen = false;

/**
 * Opens the realtime database of the default app with the cloud options (the
 * app's `databaseRoot`); reuses the app when it already exists, as it does
 * after a fast refresh. Tests pass `appName` to get separate clients.
 */
export function openDatabase(config: FirebaseOptions, appName?: string): Database {
  // WebSocket only, as on the phone (React Native has no long polling): in a browser the client
  // stores a mark of a failed socket while one connects, and a page left then made the next start
  // long-poll, which the local database server never answers, so every read timed out.
  if (!transportChosen) {
    transportChosen = true;
    forceWebSockets();
  }
  const name = appName ?? '[DEFAULT]';
  const app = getApps().find((a) => a.name === name) ?? initializeApp(config, name);
  return getDatabase(app);
}

/**
 * Reads a node once through a value listener rather than `get()`: the same
 * answer on the real service, and the local dev server does not implement
 * `get()`. The client waits for a connection without end, so the read is
 * given up after `timeoutMs`.
 */
function readOnce(query: Query, timeoutMs: number): Promise<DataSnapshot> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      unsubscribe();
      reject(new ReadTimeout(`no answer from the database within ${Math.round(timeoutMs / 1000)} s`));
    }, timeoutMs);
    const finish = (done: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done();
    };
    const unsubscribe = onValue(
      query,
      (snapshot) => finish(() => resolve(snapshot)),
      (error) => finish(() => reject(error)),
      { onlyOnce: true },
    );
  });
}

function isPermissionDenied(error: unknown): boolean {
  return /permission_denied/i.test(errorMessage(error));
}

const RETRY_BASE_MS = 2000;
const RETRY_CAP_MS = 10 * 60_000;
const TEXT_CHILDREN = ['author', 'name', 'thumbUrl', 'url'] as const;

function typeName(value: unknown): string {
  return Array.isArray(value) ? 'Array' : typeof value;
}

/** The popularity store over a database opened with `openDatabase`. */
export function createPopularityStore(db: Database, options: PopularityStoreOptions = {}): PopularityStore {
  const random = options.random ?? Math.random;
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms)));
  const readTimeoutMs = options.readTimeoutMs ?? READ_TIMEOUT_MS;
  const pending = createPendingViews(options.pendingViews);
  // A view is written by one attempt at a time, so a slow write that lands
  // late is never joined by a second one for the same view.
  const inFlight = new Map<string, Promise<ViewOutcome>>();

  /**
   * One view as a single update: the record's missing texts and the count's
   * server-side increment together, so many phones never contend for the
   * count and the rules see the texts beside the count they allow. A
   * refusal caused by another phone having just written the texts is
   * tried once more with only what is still missing.
   */
  const writeView = async (item: WallpaperItem) => {
    const path = `${COLLECTION}/${encodeKey(item.name)}`;
    for (let attempt = 1; ; attempt++) {
      const stored = (await readOnce(ref(db, path), readTimeoutMs)).val() as unknown;
      const existing = isRecord(stored) ? stored : {};
      const count = existing.viewCount;
      if (count !== undefined && count !== null && !Number.isSafeInteger(count)) {
        throw new ViewRefused(`${path}/viewCount is not an integer: ${JSON.stringify(count)}`);
      }
      // Once written, a record's texts are fixed (the rules hold them): only missing ones are sent.
      const changes: Record<string, unknown> = {};
      for (const child of TEXT_CHILDREN) {
        if (existing[child] === undefined || existing[child] === null) changes[child] = String(item[child]);
      }
      if (existing.downloadCount !== 0) changes.downloadCount = 0;
      changes.viewCount = increment(1);
      try {
        await update(ref(db, path), changes);
        return;
      } catch (error) {
        if (!isPermissionDenied(error)) throw error;
        if (attempt >= 2 || Object.keys(changes).length === 1) {
          throw new ViewRefused(`the database refused it (${errorMessage(error)})`);
        }
      }
    }
  };

  const attempt = (view: PendingView): Promise<ViewOutcome> => {
    const running = inFlight.get(view.id);
    if (running) return running;
    const run = (async (): Promise<ViewOutcome> => {
      try {
        // A retry that comes due after start-up's send already wrote the view.
        if (!(await pending.has(view.id))) return 'counted';
        await writeView(view.item);
        await pending.remove(view.id);
        return 'counted';
      } catch (error) {
        if (error instanceof ViewRefused) {
          await pending.remove(view.id);
          devLog`View of "${view.item.name}" not recorded: ${error.message}`;
          return 'refused';
        }
        await pending.failed(view.id);
        devLog`View of "${view.item.name}" kept to send later: ${errorMessage(error)}`;
        retryLater(view);
        return 'queued';
      } finally {
        inFlight.delete(view.id);
      }
    })();
    inFlight.set(view.id, run);
    return run;
  };

  /**
   * Full-jitter backoff: a random share of a window that doubles with each
   * failed try (counted in `view.tries`), so phones that lost the
   * connection together do not all come back at once.
   */
  const retryLater = (view: PendingView) => {
    const window = Math.min(RETRY_CAP_MS, RETRY_BASE_MS * 2 ** Math.min(Math.max(0, view.tries - 1), 20));
    void sleep(random() * window).then(() => attempt(view));
  };

  return {
    async readMostPopular() {
      const snapshot = await readOnce(ref(db, COLLECTION), readTimeoutMs);
      if (!snapshot.exists()) return null;
      const records: PopularRecord[] = [];
      snapshot.forEach((child) => {
        const value: unknown = child.val();
        if (isRecord(value)) records.push({ ...value });
      });
      return records;
    },

    async recordView(item) {
      const refusal = recordRefusal(item, options.imagePrefixes);
      if (refusal) {
        devLog`View of "${item.name}" not recorded: ${refusal}`;
        return 'refused';
      }
      return attempt(await pending.add(item));
    },

    async sendPendingViews() {
      await Promise.all((await pending.list()).map(attempt));
    },

    async readHomeTile(tileId) {
      const snapshot = await readOnce(ref(db, `homeScreen/${encodeKey(tileId)}`), readTimeoutMs);
      try {
        const value: unknown = snapshot.val();
        if (value === null) return {};
        if (!isRecord(value)) {
          devLog`Data from Firebase is not a Map: ${typeName(value)}`;
          return {};
        }
        return { ...value };
      } catch (error) {
        devLog`Error getting data: ${error}`;
        return {};
      }
    },

    async countTap(label) {
      // A server-side increment: taps from many phones never contend, and the
      // rules refuse it where the stored count is not a number.
      try {
        await set(ref(db, `impression/${encodeKey(label)} TapCount`), increment(1));
      } catch (error) {
        devLog`Error incrementing tap count: ${error}`;
      }
    },
  };
}

import { type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import {
  type Database,
  type DataSnapshot,
  getDatabase,
  onValue,
  type Query,
  ref,
  runTransaction,
} from 'firebase/database';
import { devLog } from '#/platform/log';
import { isRecord, type PopularRecord, type WallpaperItem } from '#/wallpapers/types';

const COLLECTION = 'Most Popular';

/** The app's one user of the realtime database: popularity, home tiles and tap counters. */
export type PopularityStore = {
  /** The "Most Popular" records, or null when the collection does not exist. */
  readMostPopular(): Promise<PopularRecord[] | null>;
  /** Creates or refreshes the wallpaper's record and adds one view. */
  recordView(item: WallpaperItem): Promise<void>;
  /** A home tile's record; empty when it is missing or malformed. */
  readHomeTile(tileId: string): Promise<Record<string, unknown>>;
  /** Adds one tap to the label's counter; never fails towards the caller. */
  countTap(label: string): Promise<void>;
};

/**
 * Opens the realtime database of the default app with the cloud options (the
 * app's `databaseRoot`); reuses the app when it already exists, as it does
 * after a fast refresh. Tests pass `appName` to get separate clients.
 */
export function openDatabase(config: FirebaseOptions, appName?: string): Database {
  const name = appName ?? '[DEFAULT]';
  const app = getApps().find((a) => a.name === name) ?? initializeApp(config, name);
  return getDatabase(app);
}

/**
 * Reads a node once through a value listener rather than `get()`: the same
 * answer on the real service, and the local dev server does not implement `get()`.
 */
function readOnce(query: Query): Promise<DataSnapshot> {
  return new Promise((resolve, reject) => {
    onValue(query, resolve, reject, { onlyOnce: true });
  });
}

/** The current value as a count; a node that does not exist counts as 0. */
function asInteger(current: unknown, path: string): number {
  if (current === null || current === undefined) return 0;
  if (typeof current === 'number' && Number.isSafeInteger(current)) return current;
  throw new Error(`${path} is not an integer: ${JSON.stringify(current)}`);
}

/**
 * One atomic read-modify-write of a node. A handler error aborts the attempt
 * and is raised afterwards: throwing inside the client's retry loop would
 * escape as an uncaught error instead of failing this call.
 */
async function transact(db: Database, path: string, next: (current: unknown) => unknown): Promise<void> {
  let failure: unknown;
  const result = await runTransaction(ref(db, path), (current) => {
    try {
      failure = undefined;
      return next(current);
    } catch (error) {
      failure = error;
      return undefined;
    }
  });
  if (!result.committed) throw failure ?? new Error(`Transaction on ${path} was not committed`);
}

function typeName(value: unknown): string {
  return Array.isArray(value) ? 'Array' : typeof value;
}

/** The popularity store over a database opened with `openDatabase`. */
export function createPopularityStore(db: Database): PopularityStore {
  return {
    async readMostPopular() {
      const snapshot = await readOnce(ref(db, COLLECTION));
      if (!snapshot.exists()) return null;
      const records: PopularRecord[] = [];
      snapshot.forEach((child) => {
        const value: unknown = child.val();
        if (isRecord(value)) records.push({ ...value });
      });
      return records;
    },

    async recordView(item) {
      // Every child goes through a transaction, never a plain write, and in this
      // order, so a record is complete except for the step that failed.
      const path = `${COLLECTION}/${item.name}`;
      await transact(db, `${path}/author`, () => String(item.author));
      await transact(db, `${path}/downloadCount`, () => 0);
      await transact(db, `${path}/name`, () => String(item.name));
      await transact(db, `${path}/thumbUrl`, () => String(item.thumbUrl));
      await transact(db, `${path}/url`, () => String(item.url));
      await transact(db, `${path}/viewCount`, (current) => asInteger(current, `${path}/viewCount`) + 1);
    },

    async readHomeTile(tileId) {
      const snapshot = await readOnce(ref(db, `homeScreen/${tileId}`));
      try {
        const value: unknown = snapshot.val();
        if (value === null) return {};
        if (!isRecord(value)) {
          devLog(`Data from Firebase is not a Map: ${typeName(value)}`);
          return {};
        }
        return { ...value };
      } catch (error) {
        devLog(`Error getting data: ${String(error)}`);
        return {};
      }
    },

    async countTap(label) {
      const path = `impression/${label} TapCount`;
      try {
        await transact(db, path, (current) => asInteger(current, path) + 1);
      } catch (error) {
        devLog(`Error incrementing tap count: ${String(error)}`);
      }
    },
  };
}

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
import { encodeKey } from '#/lib/databaseKey';
import { isRecord } from '#/lib/isRecord';
import { devLog, errorMessage } from '#/platform/log';
import { recordRefusal } from '#/wallpapers/recordCheck';
import type { PopularRecord, WallpaperItem } from '#/wallpapers/types';

const COLLECTION = 'Most Popular';

/** The app's one user of the realtime database: popularity, home tiles and tap counters. */
export type PopularityStore = {
  /** The "Most Popular" records, or null when the collection does not exist. */
  readMostPopular(): Promise<PopularRecord[] | null>;
  /**
   * Creates the wallpaper's record if needed and adds one view. A record the
   * database would refuse is not written at all, and a view that cannot be
   * counted (refused, or too much contention) is logged, not raised.
   */
  recordView(item: WallpaperItem): Promise<ViewOutcome>;
  /** A home tile's record; empty when it is missing or malformed. */
  readHomeTile(tileId: string): Promise<Record<string, unknown>>;
  /** Adds one tap to the label's counter; never fails towards the caller. */
  countTap(label: string): Promise<void>;
};

export type ViewOutcome = 'counted' | 'refused' | 'gave-up';

export type PopularityStoreOptions = {
  /** Address prefixes a picture may start with; defaults to the pack's own (see recordCheck.ts). */
  imagePrefixes?: readonly string[];
  /** Attempts at one contended transaction before the view is given up. */
  attempts?: number;
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
};

/** The stored count cannot be raised (not an integer); the view is refused, not retried. */
class CountRefused extends Error {}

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
  throw new CountRefused(`${path} is not an integer: ${JSON.stringify(current)}`);
}

/** The client gives a transaction up after its own 25 quick retries when others keep winning the node. */
function isContention(error: unknown): boolean {
  return error instanceof Error && /maxretry/.test(error.message);
}

const BACKOFF_BASE_MS = 40;
const BACKOFF_CAP_MS = 2000;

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
export function createPopularityStore(db: Database, options: PopularityStoreOptions = {}): PopularityStore {
  const attempts = options.attempts ?? 10;
  const random = options.random ?? Math.random;
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms)));

  /**
   * A transaction that outlasts contention: when many phones hit one counter
   * at once, each retry waits a random share of a doubling window ("full
   * jitter"), so the losers spread out instead of colliding again.
   */
  const contended = async (path: string, next: (current: unknown) => unknown) => {
    for (let attempt = 1; ; attempt++) {
      try {
        return await transact(db, path, next);
      } catch (error) {
        if (!isContention(error) || attempt >= attempts) throw error;
        await sleep(random() * Math.min(BACKOFF_CAP_MS, BACKOFF_BASE_MS * 2 ** attempt));
      }
    }
  };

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
      const refusal = recordRefusal(item, options.imagePrefixes);
      if (refusal) {
        devLog(`View of "${item.name}" not recorded: ${refusal}`);
        return 'refused';
      }
      const path = `${COLLECTION}/${encodeKey(item.name)}`;
      // Once written, a record's texts are fixed (the rules hold them), so only
      // missing children are written; a child another phone has just written
      // keeps its value. Each goes through a transaction, in this order.
      const stored = (await readOnce(ref(db, path))).val() as unknown;
      const existing = isRecord(stored) ? stored : {};
      const missing = (child: string) => existing[child] === undefined || existing[child] === null;
      const writeOnce = async (child: string, value: string) => {
        if (missing(child)) await contended(`${path}/${child}`, (current) => current ?? value);
      };
      try {
        await writeOnce('author', String(item.author));
        // Always 0; writing it again when it already is would change nothing.
        if (existing.downloadCount !== 0) await contended(`${path}/downloadCount`, () => 0);
        await writeOnce('name', String(item.name));
        await writeOnce('thumbUrl', String(item.thumbUrl));
        await writeOnce('url', String(item.url));
        await contended(`${path}/viewCount`, (current) => asInteger(current, `${path}/viewCount`) + 1);
      } catch (error) {
        if (error instanceof CountRefused) {
          devLog(`View of "${item.name}" not recorded: ${error.message}`);
          return 'refused';
        }
        if (isContention(error)) {
          devLog(`View of "${item.name}" not counted after ${attempts} attempts: ${errorMessage(error)}`);
          return 'gave-up';
        }
        throw error;
      }
      return 'counted';
    },

    async readHomeTile(tileId) {
      const snapshot = await readOnce(ref(db, `homeScreen/${encodeKey(tileId)}`));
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
      const path = `impression/${encodeKey(label)} TapCount`;
      try {
        await contended(path, (current) => asInteger(current, path) + 1);
      } catch (error) {
        devLog(`Error incrementing tap count: ${String(error)}`);
      }
    },
  };
}

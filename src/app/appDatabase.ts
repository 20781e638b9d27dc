import { packConfig } from '#/app/packConfig';
import { createRequestCounter, type RequestCounter } from '#/request/requestCounter';
import { createPopularityStore, openDatabase, type PopularityStore } from '#/wallpapers/popularityStore';

let store: PopularityStore | null = null;
let requestCounter: RequestCounter | null = null;

/** Start-up's `databaseRoot` step: opens the cloud database once for the process. */
export function openAppDatabase(): void {
  if (store) return;
  const db = openDatabase(packConfig.cloud);
  store = createPopularityStore(db);
  // Request demand shares the database, and is counted only when the pack opts in.
  if (packConfig.requestCounter === true) requestCounter = createRequestCounter(db);
}

/** The app's popularity store over `databaseRoot`. */
export function appPopularityStore(): PopularityStore {
  if (!store) throw new Error('The database is used before start-up opened it');
  return store;
}

/** The app's request counter, or null when the pack has not switched it on. */
export function appRequestCounter(): RequestCounter | null {
  return requestCounter;
}

import { packConfig } from '#/app/packConfig';
import { devLog } from '#/platform/log';
import { preferences } from '#/platform/preferences';
import { createRequestCounter, type RequestCounter } from '#/request/requestCounter';
import { createPopularityStore, openDatabase, type PopularityStore } from '#/wallpapers/popularityStore';

let store: PopularityStore | null = null;

/** Views not yet written survive a restart in the preferences. */
const pendingViewPreference = {
  load: async () => {
    const value = await preferences.get('pendingViews');
    return typeof value === 'string' ? value : undefined;
  },
  save: (text: string) => preferences.set('pendingViews', text),
};
let requestCounter: RequestCounter | null = null;

/** Start-up's `databaseRoot` step: opens the cloud database once for the process. */
export function openAppDatabase(): void {
  if (store) return;
  const db = openDatabase(packConfig.cloud);
  store = createPopularityStore(db, { pendingViews: pendingViewPreference });
  // Views that could not be written before the app was last closed.
  store.sendPendingViews().catch((error: unknown) => devLog`Pending views not sent: ${error}`);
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

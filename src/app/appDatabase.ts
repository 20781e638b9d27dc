import { packConfig } from '#/app/packConfig';
import { devLog } from '#/platform/log';
import { preferences } from '#/platform/preferences';
import type { RequestCounter } from '#/request/requestCounter';
import type { PopularityStore } from '#/wallpapers/popularityStore';

type Opened = { store: PopularityStore; requestCounter: RequestCounter | null };

let opened: Promise<Opened> | null = null;

/** Views not yet written survive a restart in the preferences. */
const pendingViewPreference = {
  load: async () => {
    const value = await preferences.get('pendingViews');
    return typeof value === 'string' ? value : undefined;
  },
  save: (text: string) => preferences.set('pendingViews', text),
};

/**
 * Start-up's `databaseRoot` step: opens the cloud database once for the
 * process. The database client is a large module Home does not need to draw,
 * so it is loaded beside the first screens and every call waits for it.
 */
export function openAppDatabase(): void {
  if (opened) return;
  opened = import('#/app/databaseClients').then((clients) => {
    const db = clients.openDatabase(packConfig.cloud);
    const store = clients.createPopularityStore(db, { pendingViews: pendingViewPreference });
    // Views that could not be written before the app was last closed.
    store.sendPendingViews().catch((error: unknown) => devLog`Pending views not sent: ${error}`);
    return {
      store,
      // Request demand shares the database, and is counted only when the pack opts in.
      requestCounter: packConfig.requestCounter === true ? clients.createRequestCounter(db) : null,
    };
  });
  // Each use meets a failure to open; nothing else waits on this one.
  opened.catch(() => {});
}

function database(): Promise<Opened> {
  if (!opened) throw new Error('The database is used before start-up opened it');
  return opened;
}

/** The app's popularity store over `databaseRoot`. */
export function appPopularityStore(): PopularityStore {
  const db = database();
  return {
    readMostPopular: () => db.then(({ store }) => store.readMostPopular()),
    recordView: (item) => db.then(({ store }) => store.recordView(item)),
    sendPendingViews: () => db.then(({ store }) => store.sendPendingViews()),
    readHomeTile: (id) => db.then(({ store }) => store.readHomeTile(id)),
    countTap: (label) => db.then(({ store }) => store.countTap(label)),
  };
}

/** The app's request counter, or null when the pack has not switched it on. */
export function appRequestCounter(): RequestCounter | null {
  if (packConfig.requestCounter !== true) return null;
  const db = database();
  return {
    countRequest: (component, appName) =>
      db.then(({ requestCounter }) => requestCounter?.countRequest(component, appName)),
  };
}

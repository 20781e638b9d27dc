import { packConfig } from '#/app/packConfig';
import { createPopularityStore, openDatabase, type PopularityStore } from '#/wallpapers/popularityStore';

let store: PopularityStore | null = null;

/** Start-up's `databaseRoot` step: opens the cloud database once for the process. */
export function openAppDatabase(): void {
  store ??= createPopularityStore(openDatabase(packConfig.cloud));
}

/** The app's popularity store over `databaseRoot`. */
export function appPopularityStore(): PopularityStore {
  if (!store) throw new Error('The database is used before start-up opened it');
  return store;
}

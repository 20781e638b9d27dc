import { z } from 'zod';
import { storedList } from '#/lib/storedShape';
import { devLog } from '#/platform/log';
import { readSavedValue } from '#/platform/savedState';
import { readWallpaperItem, type WallpaperItem } from '#/wallpapers/types';

/** A view that has not reached the database yet. */
export type PendingView = { id: string; item: WallpaperItem; tries: number };

/** Where the queue is kept between runs (the app's preferences, one text value). */
export type PendingViewStorage = {
  load(): Promise<string | undefined>;
  save(text: string): Promise<void>;
};

export type PendingViews = {
  list(): Promise<PendingView[]>;
  /** Whether the view is still owed (not yet written or dropped). */
  has(id: string): Promise<boolean>;
  add(item: WallpaperItem): Promise<PendingView>;
  /** Notes one more failed try of a view still queued. */
  failed(id: string): Promise<void>;
  remove(id: string): Promise<void>;
};

/** A phone offline for months should not fill its storage with views. */
export const MAX_PENDING_VIEWS = 1000;

/** Keeps views only for the life of the process (tests, and a store opened without storage). */
export function memoryViewStorage(): PendingViewStorage {
  let text: string | undefined;
  return {
    load: async () => text,
    save: async (next) => {
      text = next;
    },
  };
}

// The record goes through the same reader as a feed's records.
const storedViews = storedList(z.object({ id: z.string(), item: z.unknown(), tries: z.number().catch(0) }));

/** Reads the stored queue; anything this app did not write reads as empty or is skipped. */
function parse(text: string | undefined): PendingView[] {
  return storedViews.parse(readSavedValue(text)).flatMap(({ id, item, tries }) => {
    const read = readWallpaperItem(item);
    return read ? [{ id, item: read, tries }] : [];
  });
}

/**
 * The views this phone still owes the database, saved after every change so
 * that a view opened offline, or when the app is closed before its write
 * arrives, is sent at a later start.
 */
export function createPendingViews(storage: PendingViewStorage = memoryViewStorage()): PendingViews {
  let views: Promise<PendingView[]> | null = null;
  let saving: Promise<void> = Promise.resolve();
  let counter = 0;
  const loaded = () => {
    views ??= storage.load().then(parse, () => []);
    return views;
  };
  // Saves run one after another, each with the list as it is then.
  const save = (list: PendingView[]) => {
    saving = saving
      .then(() => storage.save(JSON.stringify(list)))
      .catch((error: unknown) => devLog`Pending views not saved: ${error}`);
    return saving;
  };

  return {
    list: async () => [...(await loaded())],
    has: async (id) => (await loaded()).some((v) => v.id === id),
    async add(item) {
      const list = await loaded();
      const view = { id: `${Date.now().toString(36)}-${(counter++).toString(36)}`, item, tries: 0 };
      list.push(view);
      if (list.length > MAX_PENDING_VIEWS) {
        const dropped = list.splice(0, list.length - MAX_PENDING_VIEWS);
        devLog`${dropped.length} oldest pending views dropped`;
      }
      await save(list);
      return view;
    },
    async failed(id) {
      const list = await loaded();
      const view = list.find((v) => v.id === id);
      if (view) {
        view.tries++;
        await save(list);
      }
    },
    async remove(id) {
      const list = await loaded();
      const at = list.findIndex((v) => v.id === id);
      if (at >= 0) {
        list.splice(at, 1);
        await save(list);
      }
    },
  };
}

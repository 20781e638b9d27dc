import { NetworkReadError } from '#/lib/timedFetch';
import { devLog } from '#/platform/log';
import type { PopularityStore } from '#/wallpapers/popularityStore';
import { type FeedOutcome, isMostPopular, type WallpaperSources } from '#/wallpapers/sources';
import { type PopularRecord, readWallpaperItems, type WallpaperItem } from '#/wallpapers/types';

/**
 * The pack's own wallpapers by name, from the feeds of every pack in the pack
 * list. `complete` is false when some feed could not be read.
 */
export type FeedDirectory = { items: ReadonlyMap<string, WallpaperItem>; complete: boolean };

/** The feeds could not be read at all, so no popularity record can be checked. */
export class FeedsUnreadable extends Error {}

/**
 * Whether the feed's server gave its answer, even one without wallpapers (an
 * error page, a feed without the pack's list): asking again would not change it.
 */
function answered(outcome: FeedOutcome): boolean {
  if (outcome.kind === 'offline') return false;
  return outcome.kind !== 'failed' || !(outcome.error instanceof NetworkReadError);
}

/**
 * Reads every pack's feed once per process (again only after a feed failed).
 * Popularity records are written by any phone, and the first writer of a
 * record fixes its texts for good, so what the app shows of a record comes
 * from the pack's own feed instead.
 */
export function createFeedDirectory(
  sources: Pick<WallpaperSources, 'loadPackList' | 'fetchPackWallpapers'>,
): () => Promise<FeedDirectory> {
  let complete: Promise<FeedDirectory> | null = null;
  return () => {
    if (complete) return complete;
    const reading = (async (): Promise<FeedDirectory> => {
      const { featured, all } = await sources.loadPackList();
      const names = [...new Set([...featured, ...all].map((pack) => pack.name))].filter(
        (name) => !isMostPopular(name),
      );
      const outcomes = await Promise.all(names.map((name) => sources.fetchPackWallpapers(name)));
      const items = new Map<string, WallpaperItem>();
      let read = 0;
      for (const outcome of outcomes) {
        if (answered(outcome)) read++;
        if (outcome.kind !== 'data') continue;
        for (const item of outcome.items) if (!items.has(item.name)) items.set(item.name, item);
      }
      return { items, complete: read === names.length };
    })();
    reading.then(
      (directory) => {
        if (directory.complete) complete = reading;
      },
      () => {},
    );
    return reading;
  };
}

/**
 * The records that are wallpapers of the pack, each with the feed's texts
 * and addresses and the record's counts; the rest are left out.
 */
export function checkedAgainstFeeds(
  records: readonly WallpaperItem[],
  directory: FeedDirectory,
): WallpaperItem[] {
  const checked: WallpaperItem[] = [];
  for (const record of records) {
    const own = directory.items.get(record.name);
    if (own) checked.push({ ...own, viewCount: record.viewCount, downloadCount: record.downloadCount });
  }
  if (checked.length < records.length) {
    devLog`${records.length - checked.length} popular records are not in the pack's feeds and are left out`;
  }
  return checked;
}

export type PopularReadDeps = {
  store: Pick<PopularityStore, 'readMostPopular'>;
  feedDirectory: () => Promise<FeedDirectory>;
};

/**
 * The "Most Popular" collection as the app shows it: records that can be
 * opened and belong to the pack, with the pack's own texts; null when there
 * is no collection. Fails when no feed could be read to check them against.
 */
export async function readCheckedPopular(deps: PopularReadDeps): Promise<WallpaperItem[] | null> {
  const [records, directory] = await Promise.all([deps.store.readMostPopular(), deps.feedDirectory()]);
  if (records === null) return null;
  if (directory.items.size === 0 && !directory.complete) {
    throw new FeedsUnreadable('no wallpaper feed could be read to check the popular records against');
  }
  return checkedAgainstFeeds(readWallpaperItems(records as PopularRecord[]), directory);
}

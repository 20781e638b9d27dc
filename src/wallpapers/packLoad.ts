import { devLog } from '#/platform/log';
import { mostPopularForPage } from '#/wallpapers/ordering';
import type { PopularityStore } from '#/wallpapers/popularityStore';
import { feedFailureLogLine, isMostPopular, type WallpaperSources } from '#/wallpapers/sources';
import { readWallpaperItems, type WallpaperItem } from '#/wallpapers/types';

/**
 * How loading a pack page ended. "empty": nothing to show (an empty list, only
 * records that cannot be opened, or no popularity collection yet); "failed":
 * the feed or the collection could not be read.
 */
export type PackLoadResult =
  { kind: 'loaded'; items: WallpaperItem[] } | { kind: 'offline' } | { kind: 'empty' } | { kind: 'failed' };

export type PackLoadDeps = {
  sources: Pick<WallpaperSources, 'fetchPackWallpapers'>;
  store: Pick<PopularityStore, 'readMostPopular'>;
  random?: () => number;
};

function loadedOrEmpty(items: WallpaperItem[]): PackLoadResult {
  return items.length ? { kind: 'loaded', items } : { kind: 'empty' };
}

/**
 * Loads the wallpapers of one pack page: the feed of an ordinary pack, or the
 * most viewed records for "Most Popular". A feed without the pack's member
 * counts as failed like an unreadable one, so the page can offer a retry
 * instead of waiting for data that will never come; both keep the log line.
 */
export async function loadPackPage(deps: PackLoadDeps, name: string): Promise<PackLoadResult> {
  if (isMostPopular(name)) {
    try {
      const records = await deps.store.readMostPopular();
      if (records === null) return { kind: 'empty' };
      return loadedOrEmpty(readWallpaperItems(mostPopularForPage(records, deps.random)));
    } catch (error) {
      devLog(`Failed to fetch popular wallpapers: ${String(error)}`);
      return { kind: 'failed' };
    }
  }
  const outcome = await deps.sources.fetchPackWallpapers(name);
  switch (outcome.kind) {
    case 'data':
      return loadedOrEmpty(outcome.items);
    case 'offline':
      return { kind: 'offline' };
    case 'failed':
      devLog(feedFailureLogLine(outcome.error));
      return { kind: 'failed' };
    case 'missing':
      devLog(feedFailureLogLine(new TypeError(`the feed has no "${name}" list`)));
      return { kind: 'failed' };
  }
}

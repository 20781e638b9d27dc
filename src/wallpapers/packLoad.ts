import { devLog } from '#/platform/log';
import { type PopularReadDeps, readCheckedPopular } from '#/wallpapers/feedCheck';
import { mostPopularForPage } from '#/wallpapers/ordering';
import { feedFailureLogLine, isMostPopular, type WallpaperSources } from '#/wallpapers/sources';
import type { WallpaperItem } from '#/wallpapers/types';

/**
 * How loading a pack page ended. "empty": nothing to show (an empty list, only
 * records that cannot be opened, or no popularity collection yet); "failed":
 * the feed or the collection could not be read.
 */
export type PackLoadResult =
  { kind: 'loaded'; items: WallpaperItem[] } | { kind: 'offline' } | { kind: 'empty' } | { kind: 'failed' };

export type PackLoadDeps = PopularReadDeps & {
  sources: Pick<WallpaperSources, 'fetchPackWallpapers'>;
  random?: () => number;
};

function loadedOrEmpty(items: WallpaperItem[]): PackLoadResult {
  return items.length ? { kind: 'loaded', items } : { kind: 'empty' };
}

/**
 * Loads the wallpapers of one pack page: the feed of an ordinary pack, or the
 * most viewed records for "Most Popular" (checked against the feeds). A feed without the pack's member
 * counts as failed like an unreadable one, so the page can offer a retry
 * instead of waiting for data that will never come; both keep the log line.
 */
export async function loadPackPage(deps: PackLoadDeps, name: string): Promise<PackLoadResult> {
  if (isMostPopular(name)) {
    try {
      // Records that cannot be opened, or are not the pack's, are left out
      // before the top 100 are taken, so they cannot crowd real ones out.
      const items = await readCheckedPopular(deps);
      if (items === null) return { kind: 'empty' };
      return loadedOrEmpty(mostPopularForPage(items, deps.random));
    } catch (error) {
      devLog`Failed to fetch popular wallpapers: ${error}`;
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

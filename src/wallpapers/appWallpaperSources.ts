import { assets } from '#/platform/assets';
import { connectivity } from '#/platform/connectivity';
import { createFeedDirectory, type FeedDirectory } from '#/wallpapers/feedCheck';
import { createWallpaperSources, type WallpaperSources } from '#/wallpapers/sources';

let sources: WallpaperSources | null = null;

/** The app's pack list and feeds, over the platform's asset bundle, connectivity and HTTP client. */
export function appWallpaperSources(): WallpaperSources {
  sources ??= createWallpaperSources({
    fetch: (url, init) => fetch(url, init),
    connectivity,
    readPackListText: () => assets.wallpaperBrandsText(),
  });
  return sources;
}

let feedDirectory: (() => Promise<FeedDirectory>) | null = null;

/** The pack's own wallpapers by name, read from its feeds once per process. */
export function appFeedDirectory(): Promise<FeedDirectory> {
  feedDirectory ??= createFeedDirectory(appWallpaperSources());
  return feedDirectory();
}

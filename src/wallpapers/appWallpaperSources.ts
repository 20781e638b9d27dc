import { assets } from '#/platform/assets';
import { connectivity } from '#/platform/connectivity';
import { createWallpaperSources, type WallpaperSources } from '#/wallpapers/sources';

let sources: WallpaperSources | null = null;

/** The app's pack list and feeds, over the platform's asset bundle, connectivity and HTTP client. */
export function appWallpaperSources(): WallpaperSources {
  sources ??= createWallpaperSources({
    fetch: (url) => fetch(url),
    connectivity,
    readPackListText: () => assets.wallpaperBrandsText(),
  });
  return sources;
}

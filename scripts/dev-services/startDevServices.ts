import { join } from 'node:path';
import { MAKER_PACK } from '../packFolders';
import { appRoute } from './appRoute';
import { readPackJson, startDevDatabase } from './database';
import { feedRoutes } from './feeds';
import { startHttpServer } from './serveRoutes';
import { storePageRoute } from './storePage';

export type DevServices = { appUrl: string; databaseUrl: string; close(): Promise<void> };

const ROOT = join(__dirname, '..', '..');

/**
 * Starts everything the web app talks to locally: the realtime database
 * (with the rules and dev-data.json of the pack the app was exported from),
 * the wallpaper feeds and images, the sample store page, and the app itself. Feeds, store page and app share one
 * origin, so the page reads them without CORS; the addresses reach the app
 * through a script injected into index.html.
 */
export async function startDevServices(options: {
  distDir: string;
  /** The pack `distDir` was exported from; the maker's pack/ unless told. */
  packDir?: string;
  port?: number;
  databasePort?: number;
  /** Feed texts by feed key, served in place of the dev feeds (see `feedRoutes`). */
  feedTexts?: Record<string, string>;
}): Promise<DevServices> {
  const packDir = options.packDir ?? MAKER_PACK.packDir;
  const { applicationId, version } = readPackJson(packDir, 'pack.config.json') as {
    applicationId: string;
    version: string;
  };
  let origin = '';
  let databaseURL = '';
  const overrides = () => ({
    storePageUrlPrefix: `${origin}/store/apps/details?id=`,
    wallpaperFeedBaseUrl: `${origin}/feeds/`,
    placeholderImageUrl: `${origin}/feeds/thumbs/beach.png`,
    databaseURL,
  });
  const server = await startHttpServer(
    [
      storePageRoute({ applicationId, installedVersion: version }),
      feedRoutes(join(ROOT, 'dev-assets', 'wallpapers'), '/feeds/', options.feedTexts),
      appRoute(options.distDir, overrides),
    ],
    options.port ?? 0,
  );
  origin = server.url;
  const database = await startDevDatabase({
    port: options.databasePort,
    packDir,
    feedBaseUrl: `${origin}/feeds/`,
  });
  databaseURL = database.url;
  return {
    appUrl: server.url,
    databaseUrl: database.url,
    close: async () => {
      await server.close();
      await database.close();
    },
  };
}

import { appVersion, packConfig } from '../../src/app/packConfig';
import { appRoute } from './appRoute';
import { startHttpServer } from './httpServer';
import { storePageRoute } from './storePage';

export type DevServices = { appUrl: string; close(): Promise<void> };

/**
 * Starts everything the web app talks to locally and serves the app itself
 * on one origin, so the page reads feeds and the store page without CORS.
 */
export async function startDevServices(options: { distDir: string; port?: number }): Promise<DevServices> {
  let origin = '';
  const overrides = () => ({ storePageUrlPrefix: `${origin}/store/apps/details?id=` });
  const server = await startHttpServer(
    [
      storePageRoute({ applicationId: packConfig.applicationId, installedVersion: appVersion }),
      appRoute(options.distDir, overrides),
    ],
    options.port ?? 0,
  );
  origin = server.url;
  return { appUrl: server.url, close: () => server.close() };
}

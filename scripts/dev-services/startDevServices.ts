import { appRoute } from './appRoute';
import { startHttpServer } from './httpServer';

export type DevServices = { appUrl: string; close(): Promise<void> };

/** Starts everything the web app talks to locally, then serves the app itself. */
export async function startDevServices(options: { distDir: string; port?: number }): Promise<DevServices> {
  const overrides = {};
  const server = await startHttpServer([appRoute(options.distDir, () => overrides)], options.port ?? 0);
  return { appUrl: server.url, close: () => server.close() };
}

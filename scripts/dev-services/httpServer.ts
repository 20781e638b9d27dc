/*
 * Runs a list of dev routes as one loopback HTTP server, asking them in order and answering 404
 * when none handles the request or 500 when one throws.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { DevRoute } from './types';

export type RunningServer = { port: number; url: string; close(): Promise<void> };

/** Serves the routes on 127.0.0.1 (port 0 picks a free one); the first route that answers wins. */
export async function startHttpServer(routes: DevRoute[], port = 0): Promise<RunningServer> {
  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    try {
      // A route must return true only once it has taken charge of the response; false passes the
      // request on untouched.
      for (const route of routes) if (await route(req, res, url)) return;
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('404: Not Found');
    } catch (error) {
      res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(String(error));
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    port: actual,
    url: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise<void>((resolve) => {
        // The close callback waits for open connections to end, so idle keep-alive ones are cut
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

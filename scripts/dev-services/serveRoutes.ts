import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { DevRoute } from './types';

export type DevHttpServer = {
  port: number;
  /** The server's origin, `http://127.0.0.1:PORT`, without a trailing slash. */
  url: string;
  close(): Promise<void>;
};

/** A plain-text answer any page may read, as the real endpoints give for errors. */
export function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
  res.end(text);
}

/**
 * Serves the dev routes on 127.0.0.1 (a free port by default); the first
 * route that handles a request answers it, otherwise a plain-text 404.
 */
export async function startHttpServer(routes: DevRoute[], port = 0): Promise<DevHttpServer> {
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      for (const route of routes) {
        if (await route(req, res, url)) return;
      }
      plain(res, 404, '404: Not Found');
    } catch (error) {
      if (res.headersSent) res.destroy();
      else plain(res, 500, `500: ${String(error)}`);
    }
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done());
  });
  const actualPort = (server.address() as AddressInfo).port;
  let closed: Promise<void> | null = null;
  return {
    port: actualPort,
    url: `http://127.0.0.1:${actualPort}`,
    close() {
      closed ??= new Promise<void>((done) => {
        server.close(() => done());
        // Keep-alive connections of browsers and clients would hold the close open.
        server.closeAllConnections();
      });
      return closed;
    },
  };
}

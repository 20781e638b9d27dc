import type { IncomingMessage, ServerResponse } from 'node:http';

/** A route of the dev HTTP server; answers true when it handled the request. */
export type DevRoute = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

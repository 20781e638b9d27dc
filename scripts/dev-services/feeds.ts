// The local stand-in for the raw-file endpoint of the wallpaper feeds: the
// per-pack feeds, their images, thumbnails and pack covers from
// dev-assets/wallpapers (made by scripts/wallpapers/generate.ts).
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve, sep } from 'node:path';
import { plain } from './serveRoutes';
import type { DevRoute } from './types';

/**
 * Stands for the feed server's base URL in the dev feeds and the database
 * seed, since its port is only known at start.
 */
export const FEED_BASE_TOKEN = '{{FEED_BASE}}';

const FEED = /^([^/]+)\/\1\.json$/;
const IMAGE = /^(images|thumbs|covers)\/[\w.-]+\.png$/;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
const CORS = { 'Access-Control-Allow-Origin': '*' };

/** Feed key → the charset it is served in (null: none named, so clients read Latin-1). */
type FeedCharsets = Record<string, string | null>;

function notFound(res: ServerResponse): true {
  plain(res, 404, '404: Not Found');
  return true;
}

function send(req: IncomingMessage, res: ServerResponse, type: string, body: Buffer, cache: string): true {
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': cache,
    ...CORS,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}

/** The feed base as this request reached it; the Host header is trusted only when it is loopback. */
function publicBase(req: IncomingMessage, basePath: string): string {
  const host = req.headers.host && LOOPBACK_HOST.test(req.headers.host) ? req.headers.host : null;
  return `http://${host ?? `127.0.0.1:${req.socket.localPort}`}${basePath}`;
}

/** The body of a feed in its serving charset; Latin-1 feeds must keep to Latin-1 text. */
function encodeFeed(text: string, charset: string | null | undefined): { body: Buffer; type: string } {
  if (charset === undefined || charset === 'utf-8') {
    return { body: Buffer.from(text, 'utf8'), type: 'application/json; charset=utf-8' };
  }
  if (/[^\x20-\xff\t\n\r]/.test(text)) throw new Error('a Latin-1 feed holds text that Latin-1 cannot carry');
  return {
    body: Buffer.from(text, 'latin1'),
    type: charset ? `application/json; charset=${charset}` : 'application/json',
  };
}

/**
 * Serves the feeds under `basePath`: `<key>/<key>.json` with the feed-base
 * token filled in for this server, PNG images, and a plain-text 404 for
 * anything else there, as the real endpoint answers a missing pack.
 * `feedTexts` replaces the feed of a key with the given text (tests serve
 * very large or broken feeds this way without writing them to disk).
 */
export function feedRoutes(
  rootDir: string,
  basePath = '/feeds/',
  feedTexts: Record<string, string> = {},
): DevRoute {
  const root = resolve(rootDir);
  const charsetsFile = join(root, 'feed-charsets.json');
  const charsets: FeedCharsets = existsSync(charsetsFile)
    ? JSON.parse(readFileSync(charsetsFile, 'utf8'))
    : {};

  return (req, res, url) => {
    if (!url.pathname.startsWith(basePath)) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', ...CORS });
      res.end();
      return true;
    }
    let relative: string;
    try {
      relative = decodeURIComponent(url.pathname.slice(basePath.length));
    } catch {
      return notFound(res);
    }
    const feed = FEED.exec(relative)?.[1];
    const fixedText = feed !== undefined && Object.hasOwn(feedTexts, feed) ? feedTexts[feed] : undefined;
    if (fixedText !== undefined) {
      const text = fixedText.replaceAll(FEED_BASE_TOKEN, publicBase(req, basePath));
      return send(req, res, 'application/json; charset=utf-8', Buffer.from(text, 'utf8'), 'no-cache');
    }
    if (feed === undefined && !IMAGE.test(relative)) return notFound(res);
    const file = resolve(root, relative);
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return notFound(res);

    if (feed !== undefined) {
      const text = readFileSync(file, 'utf8').replaceAll(FEED_BASE_TOKEN, publicBase(req, basePath));
      const { body, type } = encodeFeed(text, charsets[feed]);
      return send(req, res, type, body, 'no-cache');
    }
    return send(req, res, 'image/png', readFileSync(file), 'public, max-age=3600');
  };
}

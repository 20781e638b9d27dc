import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { PACK_FILES_FOLDER } from '../../src/platform/packFiles';
import type { DevRoute } from './types';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Serves the exported web app from `distDir`, with the dev services'
 * addresses injected into index.html so one build works with any free ports.
 * Unknown paths get index.html, so a reload never 404s; under the pack's
 * files they get a 404, which is how the app learns a drawable is missing.
 * Those files sit in a folder named after their version, so browsers may
 * keep them for good.
 */
export function appRoute(distDir: string, overrides: () => object): DevRoute {
  const root = normalize(distDir);
  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!path.startsWith(root + sep) && path !== root) return false;
    const packFile = url.pathname.startsWith(`/${PACK_FILES_FOLDER}/`);
    let file = path;
    try {
      if (!(await stat(file)).isFile()) file = join(root, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    if (packFile && file !== path) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
      res.end('404: Not Found');
      return true;
    }
    let body: Buffer | string = await readFile(file);
    if (file.endsWith('index.html')) {
      const script = `<script>globalThis.__ORBIS_DEV_SERVICES__=${JSON.stringify(overrides())}</script>`;
      body = body.toString('utf8').replace('<head>', `<head>${script}`);
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': packFile ? 'public, max-age=31536000, immutable' : 'no-store',
    });
    res.end(body);
    return true;
  };
}

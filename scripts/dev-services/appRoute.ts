import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { DevRoute } from './types';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Serves the exported web app from `distDir`, with the dev services'
 * addresses injected into index.html so one build works with any free ports.
 * Unknown paths get index.html, so a reload never 404s.
 */
export function appRoute(distDir: string, overrides: () => object): DevRoute {
  const root = normalize(distDir);
  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!path.startsWith(root + sep) && path !== root) return false;
    let file = path;
    try {
      if (!(await stat(file)).isFile()) file = join(root, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    let body: Buffer | string = await readFile(file);
    if (file.endsWith('index.html')) {
      const script = `<script>globalThis.__ORBIS_DEV_SERVICES__=${JSON.stringify(overrides())}</script>`;
      body = body.toString('utf8').replace('<head>', `<head>${script}`);
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(body);
    return true;
  };
}

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevRoute } from './types';

/** What the sample store page offers: a newer version, the installed one, or a page of another shape. */
export type StorePageMode = 'newer' | 'equal' | 'broken';

export const STORE_PAGE_MODES: readonly StorePageMode[] = ['newer', 'equal', 'broken'];

/** Where e2e tests and the developer panel read (GET) and flip (POST newer|equal|broken) the mode. */
export const STORE_MODE_PATH = '/__store/mode';

export type StorePageOptions = {
  applicationId: string;
  /** The app's own version, offered in "equal" mode. */
  installedVersion: string;
  newerVersion?: string;
  releaseNotes?: readonly string[];
  mode?: StorePageMode;
  /** The app reads origin + this path + "?id=". */
  detailsPath?: string;
};

const DEFAULT_NOTES = [
  '• 120 new icons, among them the calendar family',
  '• Wallpapers & widgets refreshed',
  '• Faster icon search',
  '',
  'Thanks for using Orbis!',
];

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

/** A details page in the shape the app's lookup reads: microdata plus the labelled details list. */
function detailsPage(version: string, notes: readonly string[], language: string): string {
  return `<!doctype html>
<html lang="${escapeHtml(language.replace(/_/g, '-'))}">
<head><meta charset="utf-8"><title>Orbis 2 Icons - Apps on the store</title></head>
<body>
  <main itemscope itemtype="https://schema.org/SoftwareApplication">
    <h1 itemprop="name">Orbis 2 Icons</h1>
    <section class="whats-new">
      <h2>What&#39;s new</h2>
      <div itemprop="releaseNotes">${notes.map(escapeHtml).join('<br>\n')}</div>
    </section>
    <section class="details">
      <h2>Additional information</h2>
      <dl>
        <dt>Current Version</dt><dd itemprop="softwareVersion">${escapeHtml(version)}</dd>
        <dt>Requires Android</dt><dd>8.0 and up</dd>
      </dl>
    </section>
  </main>
</body>
</html>
`;
}

const BROKEN_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Before you continue</title></head>
<body><h1>Before you continue</h1><p>We use cookies to deliver and maintain our services.</p></body>
</html>
`;

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, {
    'Content-Type': `${type}; charset=utf-8`,
    'Cache-Control': 'no-store',
    // The web app runs on another local origin.
    'Access-Control-Allow-Origin': '*',
  });
  res.end(body);
}

async function readBody(req: IncomingMessage, limit = 1024): Promise<string> {
  let body = '';
  for await (const chunk of req) {
    body += chunk;
    if (body.length > limit) break;
  }
  return body;
}

/**
 * The dev services' store details page for the pack, so the update notice
 * and the changelog can be seen without the real store. Other ids answer
 * 404, like the store does.
 */
export function storePageRoute(opts: StorePageOptions): DevRoute {
  let mode: StorePageMode = opts.mode ?? 'newer';
  const detailsPath = opts.detailsPath ?? '/store/apps/details';
  const notes = opts.releaseNotes ?? DEFAULT_NOTES;

  return async (req, res, url) => {
    if (url.pathname === STORE_MODE_PATH) {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': 'GET, POST',
          'Access-Control-Allow-Headers': 'Content-Type',
        });
        res.end();
      } else if (req.method === 'POST') {
        const requested = (await readBody(req)).trim() as StorePageMode;
        if (!STORE_PAGE_MODES.includes(requested)) {
          send(res, 400, 'text/plain', `mode must be one of ${STORE_PAGE_MODES.join(', ')}\n`);
        } else {
          mode = requested;
          send(res, 200, 'text/plain', mode);
        }
      } else {
        send(res, 200, 'text/plain', mode);
      }
      return true;
    }
    if (url.pathname !== detailsPath) return false;
    if (url.searchParams.get('id') !== opts.applicationId) {
      send(res, 404, 'text/plain', 'Not found\n');
      return true;
    }
    const language = url.searchParams.get('hl') ?? 'en';
    if (mode === 'broken') {
      send(res, 200, 'text/html', BROKEN_PAGE);
    } else {
      const version = mode === 'equal' ? opts.installedVersion : (opts.newerVersion ?? '10.9.0');
      send(res, 200, 'text/html', detailsPage(version, notes, language));
    }
    return true;
  };
}

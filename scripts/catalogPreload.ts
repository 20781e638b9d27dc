import { readFileSync, writeFileSync } from 'node:fs';

const MARK = 'data-catalog-preload';

// Runs in a worker made from this text: fetches the file and hands its bytes over without a copy.
const WORKER = [
  'onmessage = function (e) {',
  '  fetch(e.data).then(function (r) { if (!r.ok) throw new Error("status " + r.status); return r.arrayBuffer(); })',
  '    .then(function (b) { postMessage(b, [b]); }, function (x) { postMessage(String(x)); });',
  '};',
].join('\n');

/**
 * The page's script that starts fetching the catalog file before the
 * bundle: the app only asks for it once its code runs, and a large pack's
 * file takes a while to arrive. A worker fetches it, as receiving ten
 * megabytes on the page's own thread costs that thread about as much as
 * reading them (~0.2 s at 100,000 items with the CPU slowed 4×). The app
 * takes the bytes from `__orbisCatalogFile` when the path is its own, and
 * fetches the file itself when anything here failed.
 */
function earlyFetchScript(path: string): string {
  const body = `(function () {
  try {
    var path = ${JSON.stringify(`/${path}`)};
    var worker = new Worker(URL.createObjectURL(new Blob([${JSON.stringify(WORKER)}], { type: 'text/javascript' })));
    var bytes = new Promise(function (ok, fail) {
      worker.onmessage = function (e) {
        worker.terminate();
        if (typeof e.data === 'string') fail(new Error(e.data));
        else ok(new Uint8Array(e.data));
      };
      worker.onerror = function () { fail(new Error('the catalog file worker failed')); };
    });
    bytes.catch(function () {});
    globalThis.__orbisCatalogFile = { path: path, bytes: bytes };
    worker.postMessage(new URL(path, location.href).href);
  } catch (e) {}
})();`;
  // Nothing in it may end the script element early.
  return body.replaceAll('</', '<\\/');
}

/**
 * The export's page with the early fetch of the catalog file at the end of
 * its head, before the bundle's script runs. A page that has one keeps it.
 */
export function withCatalogPreload(html: string, path: string): string {
  if (html.includes(MARK)) return html;
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('the exported index.html has no </head> to put the catalog preload in');
  const script = `<script ${MARK}>${earlyFetchScript(path)}</script>\n`;
  return `${html.slice(0, head)}  ${script}  ${html.slice(head)}`;
}

/** Adds the early fetch to the exported page at `indexHtml`. */
export function preloadCatalog(indexHtml: string, path: string): void {
  writeFileSync(indexHtml, withCatalogPreload(readFileSync(indexHtml, 'utf8'), path));
}

import { readFileSync, writeFileSync } from 'node:fs';

const MARK = 'data-catalog-preload';

const attribute = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/**
 * The export's page with a preload of the catalog file in its head, so the
 * browser fetches it while the bundle is still evaluated: the app only asks
 * for it once its code runs, and a large pack's catalog takes a while to
 * arrive. `crossorigin` makes the preload match the app's `fetch`, which
 * would otherwise fetch it a second time. A page that has one keeps it.
 */
export function withCatalogPreload(html: string, path: string): string {
  if (html.includes(MARK)) return html;
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('the exported index.html has no </head> to put the catalog preload in');
  const link = `<link rel="preload" href="/${attribute(path)}" as="fetch" crossorigin="anonymous" ${MARK} />\n`;
  return `${html.slice(0, head)}  ${link}  ${html.slice(head)}`;
}

/** Adds the preload to the exported page at `indexHtml`. */
export function preloadCatalog(indexHtml: string, path: string): void {
  writeFileSync(indexHtml, withCatalogPreload(readFileSync(indexHtml, 'utf8'), path));
}

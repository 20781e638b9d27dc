import type { IconCatalog } from '#/icons/types';

/** FNV-1a over every list of a catalog, so Hermes's catalog can be checked against Node's parse. */
export function catalogDigest(catalog: IconCatalog): string {
  let hash = 0x811c9dc5;
  const add = (text: string) => {
    for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
    hash = Math.imul(hash ^ 0xffff, 0x01000193);
  };
  for (const entry of catalog.entries) {
    add(entry.component);
    add(entry.packageName);
    add(entry.activity);
    add(entry.drawable);
  }
  for (const list of [catalog.packageNames, catalog.activityNames, catalog.drawableNames]) {
    for (const value of list) add(value);
  }
  return `${catalog.entries.length}:${(hash >>> 0).toString(16)}`;
}

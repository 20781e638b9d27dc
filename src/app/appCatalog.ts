import { packFiles } from '#/generated/packIndex';
import { loadIconCatalog } from '#/icons/catalog';
import { storedCatalogRead } from '#/icons/catalogFile';
import type { IconCatalog } from '#/icons/types';
import { assets } from '#/platform/assets';

let published: IconCatalog | null = null;

/**
 * Start-up's catalog step: loads the pack's catalog once and publishes it
 * for the process, from the catalog file the build made when it fits this
 * build, else by parsing the appfilter.
 */
export async function loadAppCatalog(): Promise<IconCatalog> {
  published = await loadIconCatalog(
    () => assets.appfilterText(),
    storedCatalogRead(() => assets.catalogFile(), packFiles.catalogKey),
  );
  return published;
}

/** The catalog published at start-up; screens are only built after it. */
export function appCatalog(): IconCatalog {
  if (!published) throw new Error('The icon catalog is read before start-up loaded it');
  return published;
}

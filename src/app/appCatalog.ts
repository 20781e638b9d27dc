import { loadIconCatalog } from '#/icons/catalog';
import type { IconCatalog } from '#/icons/types';
import { assets } from '#/platform/assets';

let published: IconCatalog | null = null;

/** Start-up's catalog step: loads the pack's appfilter once and publishes it for the process. */
export async function loadAppCatalog(): Promise<IconCatalog> {
  published = await loadIconCatalog(() => assets.appfilterText());
  return published;
}

/** The catalog published at start-up; screens are only built after it. */
export function appCatalog(): IconCatalog {
  if (!published) throw new Error('The icon catalog is read before start-up loaded it');
  return published;
}

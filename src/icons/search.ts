import { iconIndexOf, normaliseIconName } from '#/icons/iconIndex';
import type { IconCatalog, IconEntry } from '#/icons/types';

/**
 * The entries whose drawable contains the query, both normalised, in file
 * order without repeated drawables. The empty query matches everything.
 */
export function searchIcons(catalog: IconCatalog, query: string): readonly IconEntry[] {
  const index = iconIndexOf(catalog);
  const needle = normaliseIconName(query);
  if (needle === '') return index.distinct;
  const names = index.searchNames;
  return index.distinct.filter((_, i) => names[i]?.includes(needle));
}

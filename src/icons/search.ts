import { type IconIndex, iconIndexOf, normaliseIconName } from '#/icons/iconIndex';
import type { IconCatalog, IconEntry } from '#/icons/types';

/** A search done: its normalised query and where its matches stand in the index's `distinct`. */
type Found = {
  readonly needle: string;
  readonly positions: readonly number[];
  readonly results: readonly IconEntry[];
};

/**
 * The last few searches of each index, newest last. Typing only adds to the
 * query, so the next one's matches are among these; a deleted character or
 * a query typed again finds its own.
 */
const recent = new WeakMap<IconIndex, Found[]>();
const RECENT = 8;

/**
 * The entries whose drawable contains the query, both normalised, in file
 * order without repeated drawables. The empty query matches everything.
 */
export function searchIcons(catalog: IconCatalog, query: string): readonly IconEntry[] {
  const index = iconIndexOf(catalog);
  const needle = normaliseIconName(query);
  if (needle === '') return index.distinct;
  let searches = recent.get(index);
  if (!searches) {
    searches = [];
    recent.set(index, searches);
  }
  const found = searches.find((s) => s.needle === needle) ?? search(index, needle, searches);
  // The one found moves to the end, so the oldest goes first.
  const at = searches.indexOf(found);
  if (at >= 0) searches.splice(at, 1);
  searches.push(found);
  if (searches.length > RECENT) searches.shift();
  return found.results;
}

/** Forgets the catalog's earlier searches, so the next query is searched from nothing (benches time typing afresh). */
export function forgetSearches(catalog: IconCatalog): void {
  recent.delete(iconIndexOf(catalog));
}

// A name holding the query holds every part of it, so only the matches of
// the narrowest earlier search that is part of this one need a look.
function search(index: IconIndex, needle: string, searches: readonly Found[]): Found {
  let within: readonly number[] | undefined;
  for (const s of searches) {
    if (needle.includes(s.needle) && (!within || s.positions.length < within.length)) within = s.positions;
  }
  const names = index.searchNames;
  const positions: number[] = [];
  if (within) {
    for (const i of within) if ((names[i] as string).includes(needle)) positions.push(i);
  } else {
    for (let i = 0; i < names.length; i++) if ((names[i] as string).includes(needle)) positions.push(i);
  }
  const distinct = index.distinct;
  return { needle, positions, results: positions.map((i) => distinct[i] as IconEntry) };
}

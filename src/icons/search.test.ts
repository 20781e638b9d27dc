import { searchIcons } from '#/icons/search';
import { catalogOf } from '#/icons/testing/entries';
import type { IconCatalog, IconEntry } from '#/icons/types';

const names = (entries: readonly IconEntry[]) => entries.map((e) => e.drawable);

// The rule itself, walked over every entry: lower-case, spaces to "_", substring, first drawable wins.
function expected(catalog: IconCatalog, query: string): string[] {
  const needle = query.toLowerCase().replaceAll(' ', '_');
  const kept = new Set<string>();
  for (const { drawable } of catalog.entries) {
    if (drawable.toLowerCase().replaceAll(' ', '_').includes(needle)) kept.add(drawable);
  }
  return [...kept];
}

describe('searchIcons', () => {
  const catalog = catalogOf('google_maps', 'Maps Go', 'notes', 'maps_pro', 'notes', 'camera', 'google_maps');

  test.each([
    ['MAPS', ['google_maps', 'Maps Go', 'maps_pro']],
    ['maps', ['google_maps', 'Maps Go', 'maps_pro']],
    ['google maps', ['google_maps']],
    ['maps go', ['Maps Go']],
    ['_', ['google_maps', 'Maps Go', 'maps_pro']],
    ['', ['google_maps', 'Maps Go', 'notes', 'maps_pro', 'camera']],
    ['notes', ['notes']],
    ['zzz', []],
  ])('%j finds %j', (query, expected) => {
    expect(names(searchIcons(catalog, query))).toEqual(expected);
  });

  test('finds nothing in the empty catalog', () => {
    expect(searchIcons(catalogOf(), '')).toEqual([]);
  });

  // Each query of a sequence may be answered from the ones before it; what it
  // finds must be what a search from nothing finds.
  const many = catalogOf(
    ...Array.from(
      { length: 300 },
      (_, i) => `${['google', 'acme', 'Zen'][i % 3]}_${['maps', 'notes', 'go'][(i % 7) % 3]}${i % 40}`,
    ),
    'Google Maps',
    'google_maps1',
  );
  test.each([
    [
      'typing',
      ['g', 'go', 'goo', 'goog', 'googl', 'google', 'google_', 'google_m', 'google_maps', 'google_maps1'],
    ],
    ['deleting', ['google_maps1', 'google_maps', 'google_ma', 'google', 'goo', 'g', '']],
    ['typing at the front', ['maps', 'e_maps', 'le_maps', 'zen_maps', 'n_maps1']],
    ['pasting over', ['go', 'acme_notes1', 'maps', 'zen', 'xyz', 'maps']],
    ['case and spaces', ['GO', 'Google', 'google ', 'Google M', 'google_m', 'GOOGLE MAPS']],
    ['a match that is lost and found again', ['notes3', 'notes39', 'notes3', 'notes39x', 'notes39']],
  ])('%s gives the same results as searching afresh', (_, queries) => {
    for (const query of queries)
      expect([query, names(searchIcons(many, query))]).toEqual([query, expected(many, query)]);
  });
});

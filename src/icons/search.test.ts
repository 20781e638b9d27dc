import { searchIcons } from '#/icons/search';
import { catalogOf } from '#/icons/testing/entries';
import type { IconEntry } from '#/icons/types';

const names = (entries: readonly IconEntry[]) => entries.map((e) => e.drawable);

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
});

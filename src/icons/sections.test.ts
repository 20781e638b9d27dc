import { searchIcons } from '#/icons/search';
import { buildCategories, categoryGridEntries, sectionPreview, sections } from '#/icons/sections';
import { catalogOf } from '#/icons/testing/entries';
import type { IconCatalog, IconEntry, SectionTitle } from '#/icons/types';

const names = (entries: readonly IconEntry[]) => entries.map((e) => e.drawable);
const section = (catalog: IconCatalog, title: SectionTitle) =>
  sections(catalog).find((s) => s.title === title)!;

describe('sections and grids', () => {
  const catalog = catalogOf(
    'google_maps',
    'example_notes',
    '2048_game',
    'Camera',
    'example_notes',
    'gallery',
    'maps_pro',
    'my_google',
  );

  test('are New, A to Z, Google, empty ones included', () => {
    expect(sections(catalog).map((s) => s.title)).toEqual(['New', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'Google']);
    expect(section(catalog, 'Q')).toEqual({ title: 'Q', icons: [], count: 0 });
  });

  test.each<[SectionTitle, string[], string[], number]>([
    [
      'New',
      [
        'google_maps',
        'example_notes',
        '2048_game',
        'Camera',
        'example_notes',
        'gallery',
        'maps_pro',
        'my_google',
      ],
      ['google_maps', 'example_notes', '2048_game', 'Camera', 'gallery', 'maps_pro', 'my_google'],
      8,
    ],
    ['G', ['google_maps', 'gallery'], ['google_maps', 'gallery'], 2],
    ['Google', ['google_maps', 'my_google'], ['google_maps', 'my_google'], 2],
    ['E', ['example_notes'], ['example_notes'], 1],
    ['M', ['maps_pro', 'my_google'], ['maps_pro', 'my_google'], 2],
    ['C', [], [], 0],
  ])('%s: section icons, full grid and count', (title, icons, grid, count) => {
    expect(names(section(catalog, title).icons)).toEqual(icons);
    expect(section(catalog, title).count).toBe(count);
    expect(names(categoryGridEntries(catalog, title))).toEqual(grid);
  });

  test('a name starting with a digit or a capital is in no letter section', () => {
    const lettered = sections(catalog)
      .filter((s) => s.title.length === 1)
      .flatMap((s) => names(s.icons));
    expect(lettered).not.toContain('2048_game');
    expect(lettered).not.toContain('Camera');
  });

  test('New announces at most 33; its grid is the first 33 distinct non-empty names', () => {
    const drawables = ['', 'dup', 'dup', ...Array.from({ length: 37 }, (_, i) => `icon${i}`)];
    const big = catalogOf(...drawables);
    expect(section(big, 'New').count).toBe(33);
    expect(section(big, 'New').icons).toHaveLength(40);
    expect(names(categoryGridEntries(big, 'New'))).toEqual([
      'dup',
      ...Array.from({ length: 32 }, (_, i) => `icon${i}`),
    ]);
  });

  test.each([
    [5, 5, false],
    [6, 6, true],
    [9, 6, true],
    [0, 0, false],
  ])('a section of %i icons previews %i tiles, count card: %s', (size, tiles, announces) => {
    const letter = catalogOf(...Array.from({ length: size }, (_, i) => `k${i}`), 'other');
    const preview = sectionPreview(section(letter, 'K'));
    expect(preview.tiles).toHaveLength(tiles);
    expect(preview.announcesCount).toBe(announces);
    expect(categoryGridEntries(letter, 'K')).toHaveLength(size);
  });

  test('New previews from the whole catalog, repeats included', () => {
    const preview = sectionPreview(section(catalogOf('notes', 'notes', 'maps'), 'New'));
    expect(names(preview.tiles)).toEqual(['notes', 'notes', 'maps']);
    expect(preview.announcesCount).toBe(false);
  });

  test('categories are worked out once per catalog', () => {
    expect(buildCategories(catalog)).toBe(buildCategories(catalog));
    expect(names(buildCategories(catalog).letterIcons.G)).toEqual(['google_maps', 'gallery']);
  });
});

describe('against the rules applied naively', () => {
  const distinct = (entries: readonly IconEntry[]) =>
    entries.filter((e, i) => entries.findIndex((f) => f.drawable === e.drawable) === i);
  const norm = (s: string) => s.toLowerCase().split(' ').join('_');
  const naiveGrid = (entries: readonly IconEntry[], title: SectionTitle) => {
    if (title === 'New') return distinct(entries.filter((e) => e.drawable !== '')).slice(0, 33);
    if (title === 'Google') return distinct(entries.filter((e) => e.drawable.includes('google')));
    return distinct(entries.filter((e) => e.drawable.startsWith(title.toLowerCase())));
  };

  const parts = ['google', 'g', 'Maps', 'a', '_', ' ', '2', 'K', 'z', 'notes', 'É', 'é'];
  let seed = 11;
  const next = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed;
  };
  const drawables = Array.from({ length: 600 }, () =>
    Array.from({ length: next() % 4 }, () => parts[next() % parts.length]).join(''),
  );
  const catalog = catalogOf(...drawables);

  test('grids, sections and searches match', () => {
    for (const s of sections(catalog)) {
      expect(categoryGridEntries(catalog, s.title)).toEqual(naiveGrid(catalog.entries, s.title));
      if (s.title !== 'New') expect(s.icons).toEqual(naiveGrid(catalog.entries, s.title));
    }
    for (const query of ['', 'G', 'google m', 'MAPS_', ' ', '_a', 'É', 'notesz', ...drawables.slice(0, 30)]) {
      const expected = distinct(catalog.entries.filter((e) => norm(e.drawable).includes(norm(query))));
      expect(searchIcons(catalog, query)).toEqual(expected);
    }
  });
});

/*
 * Checks how a "More Apps" tile is put together and what a tap on it does, then how the icon count
 * is chosen. Each tile case follows the app's path: the default title is resolved first, the
 * record is merged over the defaults, and the tap's address and counter label are derived from the
 * merged tile.
 */
import type { HomeTileDefaults } from '#/app/packConfig';
import { summaryOfNames } from '#/icons/catalog';
import {
  defaultTileTitle,
  iconCountFor,
  type MoreAppsTile,
  mergeHomeTile,
  tileTapIntent,
  tileTapLabel,
} from '#/pages/homeTiles';

const sponsorDefaults: HomeTileDefaults = {
  key: 'moreAppsTile1',
  isSponsor: true,
  appIcon: 'tile_sponsor',
  appName: 'Globa',
  packageName: 'https://globa.example/invite/velko',
  directLink: true,
};
/**
 * With directLink left out, a tap goes through the store prefix even when a record turns the tile
 * into a sponsor. The "$" makes the title a message name to look up.
 */
const packDefaults: HomeTileDefaults = {
  key: 'moreAppsTile2',
  isSponsor: false,
  appIcon: 'tile_pack_one',
  appName: '$tilePackOne',
  packageName: 'com.velko.orbis',
};

/**
 * In order: the case name, the defaults, the record (null while unread), the tile fields to check,
 * and the tap's address and counter label.
 */
type Case = [
  string,
  HomeTileDefaults,
  Record<string, unknown> | null,
  Partial<MoreAppsTile>,
  { data: string; label: string },
];

describe('More Apps tiles', () => {
  // A null record and an empty one differ: null keeps the sponsor layout from the defaults and
  // opens the link itself, while {} has no isSponsor of true, so the tile turns plain and the same
  // link gets the store prefix.
  test.each<Case>([
    [
      'sponsor tile before its record arrives',
      sponsorDefaults,
      null,
      { sponsored: true, appName: 'Globa', content: 'A global account. For the rest of us.' },
      { data: 'https://globa.example/invite/velko', label: 'Globa' },
    ],
    [
      'sponsor record: its own link, title and lines',
      sponsorDefaults,
      {
        isSponsor: true,
        appName: 'Globa Pay',
        appIcon: 'tile_pay',
        content: 'One',
        content2: 'Two',
        packageName: 'https://pay.example/?ref=velko',
      },
      { sponsored: true, appIcon: 'tile_pay', appName: 'Globa Pay', content: 'One', content2: 'Two' },
      { data: 'https://pay.example/?ref=velko', label: 'Globa Pay' },
    ],
    [
      'isSponsor false on tile 1: plain layout, store prefix, default title counted',
      sponsorDefaults,
      { isSponsor: false, appName: 'Other', packageName: 'com.other.app' },
      { sponsored: false, appName: 'Other' },
      { data: 'market://launch?id=com.other.app', label: 'Globa' },
    ],
    [
      'isSponsor "true" as text is not true',
      sponsorDefaults,
      { isSponsor: 'true', packageName: 'com.other.app' },
      { sponsored: false },
      { data: 'market://launch?id=com.other.app', label: 'Globa' },
    ],
    [
      'empty record: defaults in the plain layout',
      sponsorDefaults,
      {},
      { sponsored: false, appName: 'Globa', appIcon: 'tile_sponsor' },
      { data: 'market://launch?id=https://globa.example/invite/velko', label: 'Globa' },
    ],
    [
      'sponsor record without appName keeps the default title',
      sponsorDefaults,
      { isSponsor: true, packageName: 'https://globa.example/x' },
      { sponsored: true, appName: 'Globa' },
      { data: 'https://globa.example/x', label: 'Globa' },
    ],
    [
      'sponsor record on a tile without the direct-link flag still uses the prefix',
      packDefaults,
      { isSponsor: true, appName: 'Lumen' },
      { sponsored: true, appName: 'Lumen' },
      { data: 'market://launch?id=com.velko.orbis', label: 'Lumen' },
    ],
    [
      'plain record with a title: shown, but counted under the default title',
      packDefaults,
      { appName: 'Orbis Classic', appIcon: 42 },
      { sponsored: false, appName: 'Orbis Classic', appIcon: 'tile_pack_one' },
      { data: 'market://launch?id=com.velko.orbis', label: 'Orbis One' },
    ],
  ])('%s', (_, defaults, record, drawn, tap) => {
    // "$tilePackOne" is looked up without its "$" and gives "Orbis One"; "Globa" has no "$" and
    // never reaches this callback.
    const defaultTitle = defaultTileTitle(defaults, (name) =>
      name === 'tilePackOne' ? 'Orbis One' : undefined,
    );
    const tile = mergeHomeTile(defaults, record, { index: 0, count: 4, defaultTitle });
    // Compares just the fields a case lists, so the fixed place of 0 in 4 does not matter here.
    expect(tile).toMatchObject(drawn);
    expect(tileTapIntent(tile)).toEqual({ action: 'action_view', data: tap.data });
    expect(tileTapLabel(tile)).toBe(tap.label);
  });

  test('group positions of four tiles and of one', () => {
    const at = (index: number, count: number) =>
      mergeHomeTile(packDefaults, null, { index, count, defaultTitle: 'x' }).position;
    // With a count of 1, index 0 is both the first and the last place, so "alone" has to be
    // decided before either.
    expect([at(0, 4), at(1, 4), at(2, 4), at(3, 4), at(0, 1)]).toEqual([
      'first',
      'middle',
      'middle',
      'last',
      'alone',
    ]);
  });
});

describe('iconCountFor', () => {
  // Repeated names count once and empty names not at all. A whole configured number wins over the
  // catalog, as 4631 does over two names, but 1.5 is no whole number and falls back to the 2
  // distinct names.
  test.each([
    [['a', 'b', 'a', 'c', 'b'], null, 3],
    [['a', 'a', 'b', 'b', 'a', '', '', 'c', 'c'], null, 3],
    [['', ''], null, 0],
    [[], null, 0],
    [['a', 'b'], 4631, 4631],
    [['a', 'b'], 1.5, 2],
  ])('%j with iconCount %p is %d', (names, iconCount, count) => {
    expect(iconCountFor(summaryOfNames(names), { iconCount })).toBe(count);
  });
});

import {
  homeToSaved,
  type PreviewArgs,
  packToSaved,
  previewArgsOf,
  previewParamsOf,
  readHomeRestorable,
  readPackRestorable,
  readPreviewArgs,
  restoredWallpaperRoutes,
} from '#/wallpapers/wallpaperRoutes';

const item = {
  name: 'Jade Shore',
  author: 'noor',
  url: 'https://x/full.png',
  thumbUrl: 'https://x/thumb.png',
  viewCount: 12,
  downloadCount: 0,
};
const args: PreviewArgs = [
  'noor',
  0,
  'Jade Shore',
  'https://x/thumb.png',
  'https://x/full.png',
  12,
  'Aurora',
  false,
];

describe('preview argument list', () => {
  it('holds the record and the page in the fixed order, and gives the preview its values', () => {
    expect(previewArgsOf(item, 'Aurora', false)).toEqual(args);
    expect(previewParamsOf(args)).toEqual({
      author: 'noor',
      name: 'Jade Shore',
      url: 'https://x/full.png',
      viewCount: 12,
      packName: 'Aurora',
      isMostPopular: false,
    });
  });

  it.each([
    ['a list of the right types', args, args],
    ['a count stored as text', ['noor', '0', ...args.slice(2)], null],
    ['a fractional view count', [...args.slice(0, 5), 1.5, ...args.slice(6)], null],
    ['a missing flag', args.slice(0, 7), null],
    ['no list', { 0: 'noor' }, null],
  ])('reads %s', (_name, stored, expected) => {
    expect(readPreviewArgs(stored)).toEqual(expected);
  });
});

describe('restored wallpaper routes', () => {
  const home = { scroll_offset_wallpapers_home_page: 0, counter_route_wallpapers_home_page: 'Aurora' };
  const pack = {
    wallpaper_pack_name_pack_page: 'Aurora',
    scroll_offset_wallpapers_pack_page: 120,
    counter_route_wallpapers_pack_page: args,
    online: true,
  };

  it.each([
    ['nothing stored', undefined, undefined, []],
    ['no open pack', { ...home, counter_route_wallpapers_home_page: null }, pack, []],
    ['an open pack without preview', home, { ...pack, counter_route_wallpapers_pack_page: null }, ['Aurora']],
    ['an open pack and its preview', home, pack, ['Aurora', 'Jade Shore']],
    [
      'a preview saved by another pack',
      home,
      { ...pack, wallpaper_pack_name_pack_page: 'Galaxy' },
      ['Aurora'],
    ],
    ['a damaged preview', home, { ...pack, counter_route_wallpapers_pack_page: ['x'] }, ['Aurora']],
  ])('%s', (_name, homeSaved, packSaved, expected) => {
    const routes = restoredWallpaperRoutes(homeSaved, packSaved);
    expect(routes.map((r) => (r.name === 'wallpaperPack' ? r.params.name : r.params.args[2]))).toEqual(
      expected,
    );
  });

  it('saves under the stored keys and reads them back', () => {
    expect(packToSaved(readPackRestorable(pack, 'Aurora'))).toStrictEqual(pack);
    expect(homeToSaved(readHomeRestorable(home))).toStrictEqual(home);
  });

  it('reads damaged pack values as the initial ones', () => {
    expect(readPackRestorable({ online: 'yes', scroll_offset_wallpapers_pack_page: -5 }, 'Galaxy')).toEqual({
      packName: 'Galaxy',
      scrollOffset: 0,
      openPreview: null,
      online: false,
    });
  });

  it("reads another pack's values as the initial ones of this pack", () => {
    expect(readPackRestorable(pack, 'Galaxy')).toEqual(readPackRestorable(undefined, 'Galaxy'));
    expect(packToSaved(readPackRestorable({ ...pack, wallpaper_pack_name_pack_page: '' }, 'Galaxy'))).toEqual(
      {
        ...pack,
        wallpaper_pack_name_pack_page: 'Galaxy',
      },
    );
  });
});

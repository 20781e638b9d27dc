import { plainPagesOf, readPlainPages } from '#/app/pushedPages';

describe('plainPagesOf', () => {
  test.each([
    [['layout'], []],
    [['layout', 'help'], ['help']],
    [['layout', 'wallpaperPack', 'wallpaperPreview'], []],
    [
      ['layout', 'settings', 'about'],
      ['settings', 'about'],
    ],
  ])('%j keeps %j', (names, pages) => {
    expect(plainPagesOf(names)).toEqual(pages);
  });
});

describe('readPlainPages', () => {
  test.each<[string, unknown, string[]]>([
    ['nothing saved', undefined, []],
    ['a saved page', ['about'], ['about']],
    ['a record of another shape', { help: true }, []],
    ['unknown names among known ones', ['help', 'debug', 3], ['help']],
  ])('%s', (_name, saved, pages) => {
    expect(readPlainPages(saved)).toEqual(pages);
  });
});

import { drawablePath, urlSafeName } from '#/platform/packFiles';

describe('pack file names', () => {
  const names = [
    'google_maps',
    'Compass',
    'compass',
    'a b',
    'a+b',
    'a%2Fb',
    'a/b',
    '../up',
    'it\'s "q"',
    'é',
    '~7E',
    '~',
    '.',
    // An unescaped "~" would give both of these "a~2E".
    'a.',
    'a~2E',
    'x.y',
    '日本',
    '😀',
  ];

  test('every name gives a name safe in an address and a file system, and no two collide', () => {
    const files = names.map(urlSafeName);
    for (const file of files) expect(file).toMatch(/^[A-Za-z0-9_~-]+$/);
    expect(new Set(files).size).toBe(names.length);
    expect(urlSafeName('google_maps')).toBe('google_maps');
  });

  test.each([
    ['a PNG by its plain name', 'chrome', 'pack/v1/drawable/chrome.png'],
    ['another picture type from the table', 'photo', 'pack/v1/drawable/photo.jpg'],
    ['an object member name is no table entry', 'constructor', 'pack/v1/drawable/constructor.png'],
    ['a name that could leave the folder', '../x', 'pack/v1/drawable/~2E~2E~2Fx.png'],
    ['an empty name', '', null],
    ['a lone surrogate', '\ud800', null],
  ])('%s', (_case, name, path) => {
    expect(drawablePath({ version: 'v1', drawableTypes: { photo: 'jpg' }, catalogKey: null }, name)).toBe(
      path,
    );
  });
});

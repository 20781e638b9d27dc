import { parseAppfilter } from '#/icons/catalog';
import { detailTitle, iconFilePath, packagesFor, shownPackage } from '#/icons/iconDetail';

describe('detailTitle', () => {
  test.each([
    ['google_maps', 'Google Maps'],
    ['example__notes', 'Example  Notes'],
    ['_lead', ' Lead'],
    ['camera', 'Camera'],
    ['2048_game', '2048 Game'],
    ['already Spaced_name', 'Already Spaced Name'],
    ['mIxed_cASE', 'MIxed CASE'],
    ['', ''],
  ])('%j -> %j', (drawable, title) => {
    expect(detailTitle(drawable)).toBe(title);
  });
});

describe('packagesFor', () => {
  const catalog = parseAppfilter(
    `<resources>
      <item component="ComponentInfo{com.example.browser/com.example.browser.Main}" drawable="chrome" />
      <item component="ComponentInfo{com.example.mail/com.example.mail.Main}" drawable="mail" />
      <item component="ComponentInfo{com.example.browser.beta/com.example.browser.beta.Main}" drawable="chrome_beta" />
      <item component="ComponentInfo{com.example.browser/com.example.browser.Alt}" drawable="chrome" />
    </resources>`,
  ).catalog;

  test.each([
    [
      'chrome',
      ['com.example.browser', 'com.example.browser.beta', 'com.example.browser'],
      'com.example.browser',
    ],
    ['chrome_beta', ['com.example.browser.beta'], 'com.example.browser.beta'],
    ['mail', ['com.example.mail'], 'com.example.mail'],
    ['not_in_pack', [], 'none'],
  ])('%s themes %j, shown as %s', (drawable, packages, shown) => {
    expect(packagesFor(catalog, drawable)).toEqual(packages);
    expect(shownPackage(packagesFor(catalog, drawable), 'none')).toBe(shown);
  });
});

describe('iconFilePath', () => {
  test('is the drawable as a PNG in the temporary directory', () => {
    expect(iconFilePath('/data/cache', 'google_maps')).toBe('/data/cache/google_maps.png');
    expect(iconFilePath('/data/cache/', 'google_maps')).toBe('/data/cache/google_maps.png');
  });

  test.each(['../../etc/passwd', '/abs', '..', '.', '', 'a\\..\\..\\b', 'x/../../y', 'nul\u0000'])(
    '%j stays one file inside the directory',
    (drawable) => {
      const path = iconFilePath('/data/cache', drawable);
      const name = path.slice('/data/cache/'.length);
      expect(path.startsWith('/data/cache/')).toBe(true);
      expect(name).not.toMatch(/[/\\]/);
      expect(name).not.toContain('\u0000');
      expect(name.endsWith('.png')).toBe(true);
      expect(['.', '..']).not.toContain(name);
    },
  );

  test('distinct drawables get distinct files', () => {
    const drawables = ['a/b', 'a%2Fb', 'a_b', 'a\\b', 'a:b'];
    expect(new Set(drawables.map((d) => iconFilePath('/tmp', d))).size).toBe(drawables.length);
  });
});

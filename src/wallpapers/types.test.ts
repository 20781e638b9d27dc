import { addLogSink } from '#/platform/log';
import { isLoadableImageUrl, localDevOriginOf, readWallpaperItem } from '#/wallpapers/types';

const full = {
  name: 'Dune',
  author: 'ann',
  url: 'https://i.example/dune.png',
  thumbUrl: 'https://i.example/dune-t.png',
  viewCount: 3,
  downloadCount: 0,
};

describe('readWallpaperItem', () => {
  test.each([
    ['a full record', full, full],
    ['a decimal-string count', { ...full, viewCount: '12' }, { ...full, viewCount: 12 }],
    ['missing addresses', { ...full, url: undefined, thumbUrl: null }, { ...full, url: '', thumbUrl: '' }],
    [
      'missing counts',
      { ...full, viewCount: null, downloadCount: undefined },
      { ...full, viewCount: 0, downloadCount: 0 },
    ],
  ])('reads %s', (_, obj, expected) => {
    expect(readWallpaperItem(obj)).toEqual(expected);
  });

  test.each([
    ['null', null],
    ['a number', 7],
    ['a list', [full]],
    ['no name', { ...full, name: undefined }],
    ['an empty name', { ...full, name: '' }],
    ['a numeric author', { ...full, author: 5 }],
    ['no author', { ...full, author: undefined }],
    ['an address that is not text', { ...full, url: { href: 'x' } }],
    ['a count that is no number', { ...full, viewCount: 'many' }],
    ['a fractional count', { ...full, viewCount: 1.5 }],
    ['a boolean count', { ...full, downloadCount: true }],
  ])('skips %s with a log line', (_, obj) => {
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    expect(readWallpaperItem(obj)).toBeNull();
    remove();
    expect(lines).toHaveLength(1);
  });
});

describe('isLoadableImageUrl', () => {
  const dev = 'http://127.0.0.1:8123';
  test.each([
    ['https://i.example/a.png', null, true],
    ['HTTPS://i.example/a.png?w=400', null, true],
    ['https://i.example', null, true],
    ['http://i.example/a.png', null, false],
    ['https://', null, false],
    ['https:///a.png', null, false],
    ['https://i.example/a b.png', null, false],
    ['javascript:alert(1)', null, false],
    ['data:image/png;base64,AAAA', null, false],
    ['file:///sdcard/a.png', null, false],
    ['//i.example/a.png', null, false],
    ['', null, false],
    ['http://127.0.0.1:8123/feeds/images/a.png', null, false],
    ['http://127.0.0.1:8123/feeds/images/a.png', dev, true],
    ['http://127.0.0.1:8124/a.png', dev, false],
    ['http://127.0.0.1:8123.evil.example/a.png', dev, false],
    ['http://127.0.0.1:8123@evil.example/a.png', dev, false],
    ['http://localhost:8123/a.png', dev, false],
    ['http://evil.example/a.png', 'http://evil.example', false],
  ])('%j with dev origin %j: %j', (url, devOrigin, expected) => {
    expect(isLoadableImageUrl(url, devOrigin)).toBe(expected);
  });

  test('the shipped configuration admits no plain http', () => {
    expect(isLoadableImageUrl('http://127.0.0.1:8123/a.png')).toBe(false);
  });

  test.each([
    ['http://127.0.0.1:5000/feeds/', 'http://127.0.0.1:5000'],
    ['http://localhost/feeds/', 'http://localhost'],
    ['https://raw.example/VELK0/x/master/', null],
    ['http://feeds.example/', null],
  ])('localDevOriginOf(%j) is %j', (base, origin) => {
    expect(localDevOriginOf(base)).toBe(origin);
  });
});

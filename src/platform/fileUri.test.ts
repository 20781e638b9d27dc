import { fileUri } from '#/platform/fileUri';

test.each([
  ['/data/cache/notes___pro.zip', 'file:///data/cache/notes___pro.zip'],
  ['/data/cache/100%25_foreground.png', 'file:///data/cache/100%2525_foreground.png'],
  ['/data/cache/a b#c?.png', 'file:///data/cache/a%20b%23c%3F.png'],
  ['/data/cache/заметки.xml', 'file:///data/cache/%D0%B7%D0%B0%D0%BC%D0%B5%D1%82%D0%BA%D0%B8.xml'],
])('%s', (path, uri) => {
  expect(fileUri(path)).toBe(uri);
  // The native side decodes the address back to the path it opens.
  expect(decodeURIComponent(new URL(uri).pathname)).toBe(path);
});

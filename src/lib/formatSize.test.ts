import { formatSize } from '#/lib/formatSize';

test.each([
  [0, 'en', '0 KB'],
  [1023, 'en', '1023.0 B'],
  [1024, 'en', '1.0 KB'],
  [1536, 'en', '1.5 KB'],
  [1048576, 'en', '1.0 MB'],
  [2621440, 'en', '2.5 MB'],
  [3500000, 'en', '3.3 MB'],
  [30413, 'fr', '29,7 KB'],
  [30413, 'ru', '29,7 KB'],
  [1047552, 'fr', '1023,0 KB'],
  [30413, 'ar', '29.7 KB'],
])('%d bytes read in %s as %s', (bytes, locale, text) => {
  expect(formatSize(bytes, locale)).toBe(text);
});

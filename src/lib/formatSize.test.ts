import { formatSize } from '#/lib/formatSize';

test.each([
  [0, '0 KB'],
  [1023, '1023.0 B'],
  [1024, '1.0 KB'],
  [1536, '1.5 KB'],
  [1048576, '1.0 MB'],
  [2621440, '2.5 MB'],
  [3500000, '3.3 MB'],
])('%d bytes read %s', (bytes, text) => {
  expect(formatSize(bytes)).toBe(text);
});

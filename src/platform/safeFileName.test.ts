/*
 * Pins the exact encoding of single names, then checks that joined paths stay inside their
 * directory.
 */
import { pathInDirectory, safeFileName } from '#/platform/safeFileName';

describe('safeFileName', () => {
  // Dots are encoded only when they make up the whole name: "..\evil" keeps its dots and becomes
  // "..%5Cevil", while ".." becomes "%2E%2E". A tab is code 9, padded to "%09".
  test.each([
    ['google_maps', 'google_maps'],
    ['notes___pro', 'notes___pro'],
    ['my-app.png', 'my-app.png'],
    ['Заметки', 'Заметки'],
    ['../../etc/passwd', '..%2F..%2Fetc%2Fpasswd'],
    ['..\\evil', '..%5Cevil'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['', '_'],
    ['a:b', 'a%3Ab'],
    ['tab\there', 'tab%09here'],
    ['100%', '100%25'],
  ])('%j -> %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  test('never leaves the directory', () => {
    for (const name of ['../x', '/abs', '..', 'a/../../b', '\\..\\..', '\u0000']) {
      const path = pathInDirectory('/tmp/app/', name);
      expect(path.startsWith('/tmp/app/')).toBe(true);
      expect(path.slice('/tmp/app/'.length)).not.toMatch(/[/\\]/);
      expect(['.', '..']).not.toContain(path.slice('/tmp/app/'.length));
    }
  });
});

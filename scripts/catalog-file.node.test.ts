import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { catalogKey } from './catalog-file';

const ROOT = join(__dirname, '..');
const appfilter = (drawable: string) =>
  Buffer.from(`<resources><item component="ComponentInfo{a/a.M}" drawable="${drawable}"/></resources>`);

describe('the catalog key', () => {
  let copy: string;
  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'orbis-catalog-key-'));
    for (const folder of ['src/icons', 'src/platform', 'node_modules/saxes']) {
      cpSync(join(ROOT, folder), join(copy, folder), { recursive: true });
    }
  });
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  test('follows the appfilter and the code that parses it, and nothing else', () => {
    const key = catalogKey(appfilter('a'));
    expect(catalogKey(appfilter('a'))).toBe(key);
    expect(catalogKey(appfilter('a'), copy)).toBe(key);
    expect(catalogKey(appfilter('b'))).not.toBe(key);
    // A parser that changed since the file was made: a stale file never fits.
    writeFileSync(join(copy, 'src/icons/catalog.ts'), '// another parser\n', { flag: 'a' });
    expect(catalogKey(appfilter('a'), copy)).not.toBe(key);
  });
});

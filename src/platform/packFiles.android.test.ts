import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { packConfig } from '#/app/packConfig';
import { parseAppfilter } from '#/icons/catalog';
import { assets } from '#/platform/assets';
import { packResources } from '#/platform/packResources';

const mockOpened: string[] = [];
let mockBytes = new Uint8Array();
jest.mock('expo-file-system', () => ({
  File: class {
    constructor(path: string) {
      mockOpened.push(path);
    }
    bytes = async () => mockBytes;
    text = async () => 'catalog file text';
  },
}));

const sample = readFileSync(join(__dirname, '../../pack/appfilter.xml'), 'utf8');

describe('the pack on Android', () => {
  test.each([
    ['UTF-8', Buffer.from(sample)],
    ['UTF-16 with a byte-order mark', Buffer.from(`\ufeff${sample}`, 'utf16le')],
  ])('the appfilter is read from the app assets, saved as %s', async (_case, bytes) => {
    mockBytes = new Uint8Array(bytes);
    const text = await assets.appfilterText();
    expect(mockOpened.at(-1)).toBe('asset:///appfilter.xml');
    expect(parseAppfilter(text.join('')).catalog.entries).toEqual(parseAppfilter(sample).catalog.entries);
  });

  test('the catalog file is read from the app assets as text, decoded natively', async () => {
    expect(await assets.catalogFile()).toBe('catalog file text');
    expect(mockOpened.at(-1)).toBe('asset:///orbis/appfilter-catalog.jsonl');
  });

  test.each([
    ['a resource name', 'google_maps', `android.resource://${packConfig.applicationId}/drawable/google_maps`],
    // Names Android rejects were never copied (the copy renames them in the app's appfilter too).
    ['a name Android rejects', 'Google Maps', null],
    ['a name that reads as another address', '../raw/x', null],
  ])('drawables are shown from the app resources: %s', (_case, name, uri) => {
    expect(packResources.imageSource(name)).toEqual(uri === null ? null : { uri });
  });
});

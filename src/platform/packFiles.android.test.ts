import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { packConfig } from '#/app/packConfig';
import { parseAppfilter } from '#/icons/catalog';
import { assets } from '#/platform/assets';
import { packResources } from '#/platform/packResources';
import { TEST_PACK } from '../../scripts/packFolders';

const mockOpened: string[] = [];
let mockBytes = new Uint8Array();
// What the config plugin writes for drawables it had to copy under another name.
const mockRenamed = JSON.stringify({ 'Google Maps': 'google_maps_2', '2048': 'ic_2048' });
jest.mock('expo-file-system', () => ({
  File: class {
    mockPath: string;
    constructor(mockPath: string) {
      this.mockPath = mockPath;
      mockOpened.push(mockPath);
    }
    bytes = async () => mockBytes;
    text = async () =>
      this.mockPath === 'asset:///orbis/renamed_drawables.json' ? mockRenamed : 'catalog file text';
  },
}));

const testAppfilter = readFileSync(join(TEST_PACK.packDir, 'appfilter.xml'), 'utf8');

describe('the pack on Android', () => {
  test.each([
    ['UTF-8', Buffer.from(testAppfilter)],
    ['UTF-16 with a byte-order mark', Buffer.from(`\ufeff${testAppfilter}`, 'utf16le')],
  ])(
    'the appfilter is read, as the pack wrote it, from the app assets, saved as %s',
    async (_case, bytes) => {
      mockBytes = new Uint8Array(bytes);
      const text = await assets.appfilterText();
      expect(mockOpened.at(-1)).toBe('asset:///orbis/appfilter.xml');
      expect(parseAppfilter(text.join('')).catalog.entries).toEqual(
        parseAppfilter(testAppfilter).catalog.entries,
      );
    },
  );

  test('the catalog file is read from the app assets as text, decoded natively', async () => {
    expect(await assets.catalogFile()).toBe('catalog file text');
    expect(mockOpened.at(-1)).toBe('asset:///orbis/appfilter-catalog.jsonl');
  });

  const resource = (name: string) => ({
    uri: `android.resource://${packConfig.applicationId}/drawable/${name}`,
  });
  test.each([
    ['a resource name', 'google_maps', resource('google_maps')],
    ['a name Android rejects, by the resource it was copied as', 'Google Maps', resource('google_maps_2')],
    ['a name starting with a digit', '2048', resource('ic_2048')],
    ['a name that was never copied', 'Photo Editor', null],
    ['a name that reads as another address', '../raw/x', null],
  ])('drawables are shown from the app resources: %s', async (_case, name, source) => {
    await packResources.ready();
    expect(packResources.imageSource(name)).toEqual(source);
  });
});

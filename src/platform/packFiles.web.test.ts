import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { packFiles } from '#/generated/packIndex';
import { loadIconCatalog, parseAppfilter, resetIconCatalogMemo } from '#/icons/catalog';
import { storedCatalogRead } from '#/icons/catalogFile';
import { assets } from '#/platform/assets';
import { appfilterPath, catalogFilePath, thumbnailSheetsPath } from '#/platform/packFiles';
import { packResources } from '#/platform/packResources';
import { checkedSheets } from '#/platform/packResources.web';
import { generateAppfilter } from '../../bench/generateAppfilter';
import { catalogFileFor } from '../../scripts/catalog-file';
import { TEST_PACK } from '../../scripts/packFolders';

// The web test environment has no Response; the code reads only these parts.
const served = (status: number, body: Uint8Array | string, type: string) => {
  const bytes = typeof body === 'string' ? new Uint8Array(Buffer.from(body)) : body;
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    text: async () => Buffer.from(bytes).toString('utf8'),
  };
};

const fetchMock = jest.fn<Promise<ReturnType<typeof served>>, [string]>();
beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  resetIconCatalogMemo();
});

const testAppfilter = readFileSync(join(TEST_PACK.packDir, 'appfilter.xml'), 'utf8');
const large = generateAppfilter(20_000);

describe('the appfilter fetched from beside the bundle', () => {
  test.each([
    ['the test pack, UTF-8', testAppfilter, 'utf8'],
    ['the test pack, saved as UTF-16', testAppfilter, 'utf16le'],
    ['a generated 20,000-item pack', large, 'utf8'],
  ] as const)('%s loads the catalog the text itself gives', async (_case, text, encoding) => {
    const bytes = encoding === 'utf8' ? Buffer.from(text) : Buffer.from(`\ufeff${text}`, 'utf16le');
    fetchMock.mockResolvedValue(served(200, new Uint8Array(bytes), 'application/xml'));
    const catalog = await loadIconCatalog(() => assets.appfilterText());
    expect(fetchMock).toHaveBeenCalledWith(
      `/${appfilterPath(packFiles)}`,
      expect.objectContaining({ signal: expect.anything() }),
    );
    const expected = parseAppfilter(text).catalog;
    expect(catalog.entries.length).toBeGreaterThan(100);
    expect(catalog.entries).toEqual(expected.entries);
    expect(catalog.drawableNames).toEqual(expected.drawableNames);
    expect(catalog.packageNames).toEqual(expected.packageNames);
    expect(catalog.activityNames).toEqual(expected.activityNames);
  });

  test('an appfilter the server cannot give leaves an empty catalog, not a crash', async () => {
    fetchMock.mockResolvedValue(served(404, '404: Not Found', 'text/plain'));
    await expect(assets.appfilterText()).rejects.toThrow(/appfilter.xml could not be read \(404\)/);
    expect((await loadIconCatalog(() => assets.appfilterText())).entries).toEqual([]);
  });
});

describe('the catalog file fetched from beside the bundle', () => {
  // What start-up runs (the app's catalog step).
  const load = () =>
    loadIconCatalog(
      () => assets.appfilterText(),
      storedCatalogRead(() => assets.catalogFile(), packFiles.catalogKey),
    );
  const testAppfilterBytes = readFileSync(join(TEST_PACK.packDir, 'appfilter.xml'));

  test("gives the appfilter's catalog without fetching the appfilter", async () => {
    fetchMock.mockResolvedValue(served(200, catalogFileFor(testAppfilterBytes), 'application/jsonl'));
    const catalog = await load();
    expect(fetchMock.mock.calls.map(([path]) => path)).toEqual([`/${catalogFilePath(packFiles)}`]);
    expect(catalog.entries).toEqual(parseAppfilter(testAppfilter).catalog.entries);
  });

  test.each([
    ['got them', async () => new Uint8Array(Buffer.from(catalogFileFor(testAppfilterBytes))), []],
    [
      'failed',
      async () => {
        throw new Error('status 500');
      },
      [`/${catalogFilePath(packFiles)}`],
    ],
  ])("takes the bytes the page's early fetch %s, or fetches them itself", async (_case, bytes, fetched) => {
    const early = globalThis as { __orbisCatalogFile?: unknown };
    early.__orbisCatalogFile = { path: `/${catalogFilePath(packFiles)}`, bytes: bytes() };
    fetchMock.mockResolvedValue(served(200, catalogFileFor(testAppfilterBytes), 'application/jsonl'));
    try {
      expect((await load()).entries).toEqual(parseAppfilter(testAppfilter).catalog.entries);
      expect(fetchMock.mock.calls.map(([path]) => path)).toEqual(fetched);
    } finally {
      delete early.__orbisCatalogFile;
    }
  });

  test.each([
    ['not there', served(404, '404: Not Found', 'text/plain')],
    ['made from another appfilter', served(200, catalogFileFor(Buffer.from(large)), 'application/jsonl')],
  ])('%s: the appfilter is fetched and parsed instead', async (_case, catalogResponse) => {
    fetchMock.mockImplementation(async (path) =>
      path.endsWith('.jsonl') ? catalogResponse : served(200, testAppfilter, 'application/xml'),
    );
    const catalog = await load();
    expect(fetchMock.mock.calls.map(([path]) => path)).toEqual([
      `/${catalogFilePath(packFiles)}`,
      `/${appfilterPath(packFiles)}`,
    ]);
    expect(catalog.entries).toEqual(parseAppfilter(testAppfilter).catalog.entries);
  });
});

describe('drawables addressed by name', () => {
  test('the image source is the drawable file beside the bundle', () => {
    expect(packResources.imageSource('chrome')).toEqual({
      uri: `/pack/${packFiles.version}/drawable/chrome.png`,
    });
    expect(packResources.imageSource('')).toBeNull();
  });

  test.each([
    ['a picture gives its bytes', served(200, new Uint8Array([137, 80]), 'image/png'), [137, 80]],
    ['a 404 means the pack has none', served(404, 'gone', 'text/plain'), null],
    ['a start page in place of a 404 means the same', served(200, '<html>', 'text/html'), null],
  ])('bitmap: %s', async (_case, response, bytes) => {
    fetchMock.mockResolvedValue(response);
    const result = await packResources.bitmap('chrome');
    expect(result === null ? null : [...result]).toEqual(bytes);
  });

  test('bitmap: a server failure is an error, not a missing drawable', async () => {
    fetchMock.mockResolvedValue(served(500, 'boom', 'text/plain'));
    await expect(packResources.bitmap('chrome')).rejects.toThrow(/could not be read \(500\)/);
  });
});

describe('thumbnail sheets', () => {
  const good = {
    format: 2,
    key: packFiles.catalogKey,
    cell: 64,
    columns: 8,
    rows: 16,
    sheets: [{ file: 'ab12.webp', count: 5, filled: 'f8' }],
  };

  test('the index beside the bundle gives each sheet its address', async () => {
    fetchMock.mockResolvedValue(served(200, JSON.stringify(good), 'application/json'));
    expect(await packResources.thumbnailSheets()).toEqual({
      index: good,
      sheetUrls: [`/pack/${packFiles.version}/thumbnails/ab12.webp`],
    });
    expect(fetchMock).toHaveBeenCalledWith(`/${thumbnailSheetsPath(packFiles)}`, expect.anything());
  });

  const sheet = good.sheets[0];
  test.each([
    ['made for another catalog', { ...good, key: 'other' }],
    ['of another format', { ...good, format: 1 }],
    [
      'more cells than a sheet holds',
      { ...good, sheets: [{ ...sheet, count: 129, filled: 'f'.repeat(33) }] },
    ],
    ['without sheets', { ...good, sheets: undefined }],
    ['a sheet outside its folder', { ...good, sheets: [{ ...sheet, file: '../x.webp' }] }],
    ['a mask too short for its cells', { ...good, sheets: [{ ...sheet, count: 9 }] }],
    ['a mask that is not hex', { ...good, sheets: [{ ...sheet, filled: 'zz' }] }],
    ['no cell size', { ...good, cell: 0 }],
    ['not an object', 'sheets'],
  ])('an index %s is not used', (_, index) => {
    expect(checkedSheets(index, packFiles.catalogKey)).toBeNull();
  });
});

import { files } from '#/platform/files.web';
import { imageCache, limitedSize } from '#/platform/imageCache.web';
import { simulatedFiles } from '#/platform/web/simulatedFiles';

const URL_A = 'http://127.0.0.1:9/feeds/images/a.png';

type FakeResponse = {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
};

/** A response that hands its body over in the given chunks. */
function response(chunks: number[][], init: { status?: number; length?: boolean } = {}): FakeResponse {
  const parts = chunks.map((c) => Uint8Array.from(c));
  const total = parts.reduce((n, p) => n + p.length, 0);
  return {
    ok: (init.status ?? 200) < 300,
    status: init.status ?? 200,
    headers: { get: (name) => (name === 'content-length' && init.length !== false ? String(total) : null) },
    body: {
      getReader() {
        let i = 0;
        return { read: async () => (i < parts.length ? { done: false, value: parts[i++] } : { done: true }) };
      },
    },
    arrayBuffer: async () => new ArrayBuffer(0),
  };
}

let fetchMock: jest.Mock;
beforeEach(async () => {
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  await imageCache.clear();
});

describe('web image cache', () => {
  it('downloads once, shares the download, and keeps the file where the cache size sees it', async () => {
    fetchMock.mockResolvedValue(
      response([
        [1, 2],
        [3, 4, 5],
      ]),
    );
    const seen: (number | null)[] = [];
    const [a, b] = await Promise.all([
      imageCache.cachedFile(URL_A, (f) => seen.push(f)),
      imageCache.cachedFile(URL_A),
    ]);
    expect(a).toEqual(b);
    expect(a.size).toBe(5);
    expect(a.path.startsWith(`${simulatedFiles.tempDir}/image_cache/`)).toBe(true);
    expect(Array.from(await files.readBytes(a.path))).toEqual([1, 2, 3, 4, 5]);
    expect(await files.directorySize(simulatedFiles.tempDir)).toBeGreaterThanOrEqual(5);
    expect(seen).toEqual([0, 0.4, 1]);

    await imageCache.cachedFile(URL_A);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('reports an unknown fraction when the size is not sent', async () => {
    fetchMock.mockResolvedValue(response([[1], [2]], { length: false }));
    const seen: (number | null)[] = [];
    await imageCache.cachedFile(URL_A, (f) => seen.push(f));
    expect(seen).toEqual([null, null, null]);
  });

  it('fails on an error status and caches nothing', async () => {
    fetchMock.mockResolvedValueOnce(response([[52, 48, 52]], { status: 404 }));
    await expect(imageCache.cachedFile(URL_A)).rejects.toThrow('HTTP 404');
    fetchMock.mockResolvedValueOnce(response([[9]]));
    expect((await imageCache.cachedFile(URL_A)).size).toBe(1);
  });

  it.each([
    ['remove', () => imageCache.remove(URL_A)],
    ['clear', () => imageCache.clear()],
    ['an emptied file system', async () => simulatedFiles.removeTree(simulatedFiles.tempDir)],
  ])('fetches again after %s', async (_name, forget) => {
    fetchMock.mockImplementation(async () => response([[7, 7]]));
    const first = await imageCache.cachedFile(URL_A);
    await forget();
    expect(simulatedFiles.read(first.path)).toBeUndefined();
    await imageCache.cachedFile(URL_A);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('limitedSize', () => {
  test.each([
    ['shorter than the limit', 1080, 1000, { width: 1080, height: 1000 }],
    ['exactly the limit', 600, 1200, { width: 600, height: 1200 }],
    ['a tall wallpaper', 1080, 2400, { width: 540, height: 1200 }],
    ['a thin strip keeps one pixel', 1, 5000, { width: 1, height: 1200 }],
  ])('%s', (_name, width, height, size) => {
    expect(limitedSize(width, height, 1200)).toEqual(size);
  });
});

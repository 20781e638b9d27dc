import { computeCacheSize } from '#/pages/settingsLogic';
import { files } from '#/platform/files.web';
import { imageCache, simulatedImageCache } from '#/platform/imageCache.web';
import { simulatedFiles } from '#/platform/web/simulatedFiles';

describe('simulated image cache', () => {
  beforeEach(() => simulatedFiles.removeTree(simulatedFiles.tempDir));

  it('counts in the cache size and is emptied without touching other temporary files', async () => {
    simulatedImageCache.put('https://walls.example/a.jpg', new Uint8Array(2 * 1024 * 1024));
    simulatedImageCache.put('https://walls.example/b.jpg?w=400', new Uint8Array(512 * 1024));
    await files.writeBytes(`${simulatedFiles.tempDir}/request.zip`, new Uint8Array(1024));
    expect(await computeCacheSize(files)).toBe('2.5 MB');

    await imageCache.clearDisk();
    expect(simulatedImageCache.files()).toEqual([]);
    expect(await computeCacheSize(files)).toBe('1.0 KB');
  });
});

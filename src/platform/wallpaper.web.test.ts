/*
 * Sets a wallpaper from a file held in simulated storage, then compares both screens and the
 * device log with what the location code asks for.
 */
import { wallpaper } from '#/platform/wallpaper.web';
import { simulatedDevice } from '#/platform/web/simulatedDevice';
import { simulatedFiles } from '#/platform/web/simulatedFiles';

/**
 * The path decides whether the file is found; the url is what the screens and the log show
 * afterwards.
 */
const file = { url: 'http://127.0.0.1:9/feeds/images/a.png', path: `${simulatedFiles.tempDir}/a`, size: 1 };
const OLD = 'http://127.0.0.1:9/old.png';

beforeAll(() => simulatedFiles.write(file.path, Uint8Array.of(1)));

describe('simulated wallpaper service', () => {
  // Both screens start as OLD, so a screen the location leaves out must still show OLD: location 1
  // changes home and keeps lock.
  it.each([
    [1, { home: file.url, lock: OLD }],
    [2, { home: OLD, lock: file.url }],
    [3, { home: file.url, lock: file.url }],
  ] as const)('location %i changes only its screens and is logged', async (location, expected) => {
    simulatedDevice.setWallpapers({ home: OLD, lock: OLD });
    simulatedDevice.clearLog();
    expect(await wallpaper.setFromFile(file, location)).toBe(1);
    expect(simulatedDevice.wallpapers).toEqual(expected);
    expect(simulatedDevice.log.map((e) => [e.kind, e.detail.location, e.detail.url])).toEqual([
      ['setWallpaper', location, file.url],
    ]);
  });

  // The same file with an unknown path is rejected, even though its url is unchanged.
  it('fails for a file the phone does not hold', async () => {
    await expect(wallpaper.setFromFile({ ...file, path: '/nowhere' }, 1)).rejects.toThrow('File not found');
  });
});

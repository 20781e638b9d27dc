import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { checkAndroidBundle, findPackInExport } from './checkBundle';

const REPO = join(__dirname, '../..');

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'orbis-bundle-check-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('the Android bundle carries no pack drawable', () => {
  const dirs: string[] = [];
  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  test('a drawable among the Metro assets and appfilter text in the bundle are found', () => {
    const pack = tree({
      'appfilter.xml': '<resources><item component="ComponentInfo{a/a.Main}" drawable="maps" /></resources>',
      'res/drawable-nodpi/maps.png': 'maps picture',
      'res/drawable-nodpi/tile_twin.png': 'tile picture',
      'res/drawable-nodpi/kept_out.png': 'not exported',
      'launcher_icons/ic_launcher_nova.png': 'tile picture',
    });
    const exported = tree({
      'assets/0a1b': 'maps picture',
      'assets/2c3d': 'tile picture',
      '_expo/static/js/android/index-1.hbc': 'strings ComponentInfo{a/a.Main} more',
    });
    dirs.push(pack, exported);
    expect(findPackInExport(exported, pack)).toEqual({
      bundleBytes: 36,
      assets: 2,
      // The twin of a launcher tile is bundled for the tile's sake.
      bundledDrawables: ['maps'],
      bundledComponents: ['ComponentInfo{a/a.Main}'],
    });
  });

  const withCli = existsSync(join(REPO, 'node_modules/expo/bin/cli')) ? test : test.skip;
  withCli(
    'the real export of the sample pack',
    async () => {
      const report = await checkAndroidBundle();
      expect(report.bundledDrawables).toEqual([]);
      expect(report.bundledComponents).toEqual([]);
      expect(report.assets).toBeGreaterThan(0);
      expect(existsSync(report.exportDir)).toBe(false);
    },
    300_000,
  );
});

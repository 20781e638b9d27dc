/*
 * Exercises findPackInExport on two small directory trees written to the temp folder, one standing
 * for an icon pack and one for an exported bundle. The expected report covers bundle size, asset
 * count, and the drawables and component names that leaked in.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { findPackInExport } from './checkBundle';

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'orbis-bundle-check-'));
  for (const [path, text] of Object.entries(files)) {
    // Paths may be nested, so parent folders are created first; recursive also tolerates a folder
    // that an earlier entry made.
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
    // Registered before the assertion so that afterAll removes both trees even when it fails.
    dirs.push(pack, exported);
    // The asset names differ from the drawable names, so maps is found by its content. The 36
    // bytes are the length of the .hbc text: 8 + 23 + 5.
    expect(findPackInExport(exported, pack)).toEqual({
      bundleBytes: 36,
      assets: 2,
      // The twin of a launcher tile is bundled for the tile's sake.
      bundledDrawables: ['maps'],
      bundledComponents: ['ComponentInfo{a/a.Main}'],
    });
  });

  // The real export of the sample pack is checked by `npm run android:check`, which npm test runs.
});

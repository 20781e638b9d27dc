// What the app's modules see of the pack under jest is the test pack, not
// pack/. Here both hold the same sample; in the copy with another pack that
// otherPack.node.test.ts makes, this is what tells them apart.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { packConfig } from '#/app/packConfig';
import { colors, simulatedDevice, wallpaperBrandsJson } from '#/generated/packIndex';
import { readPack } from '../generate-pack-index';
import { TEST_PACK } from '../packFolders';

test("the app's pack index and pack settings are the test pack's", () => {
  const pack = readPack(TEST_PACK.packDir, () => {});
  expect({ colors, simulatedDevice, wallpaperBrandsJson }).toEqual({
    colors: { ...pack.colors },
    simulatedDevice: pack.simulatedDevice,
    wallpaperBrandsJson: pack.wallpaperBrandsJson,
  });
  expect(packConfig).toEqual(JSON.parse(readFileSync(join(TEST_PACK.packDir, 'pack.config.json'), 'utf8')));
});

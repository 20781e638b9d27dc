import { File } from 'expo-file-system';
import { wallpaperBrandsJson } from '#/generated/packIndex';
import type { AssetBundle } from '#/platform/assets';
import { decodeXmlPieces } from '#/platform/decodeText';
import { CATALOG_FILE_ASSET } from '#/platform/packFiles';

// The config plugin copies the appfilter into the app's assets (with
// drawable names as Android resources have them), where launchers read it too.
const APPFILTER = 'asset:///appfilter.xml';

export const assets: AssetBundle = {
  appfilterText: async () => decodeXmlPieces(await new File(APPFILTER).bytes()),
  // ASCII, decoded on the native side: no per-byte decoding in JavaScript.
  catalogFile: () => new File(`asset:///${CATALOG_FILE_ASSET}`).text(),
  wallpaperBrandsText: async () => wallpaperBrandsJson,
};

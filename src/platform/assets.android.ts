import { File } from 'expo-file-system';
import { wallpaperBrandsJson } from '#/generated/packIndex';
import type { AssetBundle } from '#/platform/assets';
import { decodeXmlPieces } from '#/platform/decodeText';
import { CATALOG_FILE_ASSET } from '#/platform/packFiles';

// The config plugin copies the appfilter into the app's assets twice: as the
// pack wrote it, which the app parses when the catalog file does not fit its
// build, so it shows and searches the pack's own names as the catalog file
// holds them, and with resource names, for launchers.
const APPFILTER = 'asset:///orbis/appfilter.xml';

export const assets: AssetBundle = {
  appfilterText: async () => decodeXmlPieces(await new File(APPFILTER).bytes()),
  // ASCII, decoded on the native side: no per-byte decoding in JavaScript.
  catalogFile: () => new File(`asset:///${CATALOG_FILE_ASSET}`).text(),
  wallpaperBrandsText: async () => wallpaperBrandsJson,
};

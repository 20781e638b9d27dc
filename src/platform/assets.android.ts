import { File } from 'expo-file-system';
import { wallpaperBrandsJson } from '#/generated/packIndex';
import type { AssetBundle } from '#/platform/assets';
import { decodeXmlPieces } from '#/platform/decodeText';

// The config plugin copies the appfilter into the app's assets (with
// drawable names as Android resources have them), where launchers read it too.
const APPFILTER = 'asset:///appfilter.xml';

export const assets: AssetBundle = {
  appfilterText: async () => decodeXmlPieces(await new File(APPFILTER).bytes()),
  wallpaperBrandsText: async () => wallpaperBrandsJson,
};
